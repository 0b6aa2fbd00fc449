// The first tab: the slider of pushed matches, "view all", and the series box.
import {
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { BannerAdSlot } from '@/ads/BannerAdSlot';
import { NativeBannerAd } from '@/ads/NativeBannerAd';
import { FeaturedSeries } from '@/cards/FeaturedSeries';
import { cardSentence } from '@/cards/cardSentence';
import { MatchCard } from '@/cards/MatchCard';
import { matchRecordPath } from '@/cards/MatchCardLink';
import { useScreenFocusEffect, useScreenNavigation } from '@/navigation/screenNavigation';
import { SocketContext } from '@/services/SocketContext';
import { useConnectionMark } from '@/services/useConnectionMark';
import { isAdMarker, type MatchRecord } from '@/model/serverRecords';
import { matchParams } from '@/model/visits';
import { keepAwake } from '@/platform/keepAwake';
import { keyValueStore } from '@/platform/keyValueStore';
import { errorText, log } from '@/platform/log';
import type { Socket } from '@/platform/socket';
import { CarouselWithDots } from '@/ui/Carousel';
import { ReconnectingMark } from '@/ui/ReconnectingMark';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { Grid } from '@/ui/Grid';
import { LinkPressable } from '@/ui/LinkPressable';
import { useLayoutClass } from '@/ui/layoutClass';
import { layoutWidth, size } from '@/ui/rem';
import { Spinner } from '@/ui/Spinner';
import { keepUnchanged, parseStoredHome, slideKeys, slidesFrom, type Slide } from './slides';
import { sameKeys, slideStore, type SlideStore } from './slideStore';
import { HOME_STORE_KEY, useHomeRoom } from './useHomeRoom';
import { sized } from '@/ui/sized';

const KEEP_AWAKE_TAG = 'home';
/** The least width of a card in the desktop page's grid, in pixels: three across at 1440. */
const GRID_CARD_MIN = 300;
const GRID_MOST = 4;
// The opening slides stay drawn so the first swipes never meet a blank page; past them only the
// slides next to the shown one are drawn.
const FIRST_SLIDES = 5;
// On the web the first commit draws the shown slide alone, so the first card does not wait for
// cards off to the side; the other opening slides follow once it is on screen.
const FIRST_COMMIT_SLIDES = Platform.OS === 'web' ? 1 : FIRST_SLIDES;

export function HomeScreen() {
  const { socket } = useContext(SocketContext);
  // The device copy is read while the live connection is being made, so the first cards do not
  // wait for the read once it exists. Nothing writes it before then.
  const [stored] = useState(readKept);
  // Home draws nothing of its own until the live connection exists.
  if (!socket) return <View style={styles.noConnection} />;
  return <Home socket={socket} stored={stored} />;
}

/** The device copy's read; its text once it has come. */
interface KeptRead {
  read: Promise<string | null>;
  text?: string | null;
}

function readKept(): KeptRead {
  const kept: KeptRead = {
    read: keyValueStore.getItem(HOME_STORE_KEY).catch((error) => {
      log('home list not read:', errorText(error));
      return null;
    }),
  };
  void kept.read.then((text) => (kept.text = text));
  return kept;
}

/** What Home shows: the store its cards read, the records in it and the slides' keys. */
interface Shown {
  store: SlideStore;
  records?: readonly MatchRecord[];
  keys?: string[];
}

/**
 * Takes a list in: unchanged matches keep their record, so only the cards that changed redraw.
 * Returns the slides when Home itself is to draw again (matches came, went or moved).
 */
function takeIn(shown: Shown, list: MatchRecord[]): Slide[] | undefined {
  const next = keepUnchanged(shown.records, list);
  if (next === shown.records) return undefined;
  shown.records = next;
  const nextSlides = slidesFrom(next);
  const nextKeys = slideKeys(nextSlides);
  shown.store.set(nextKeys, nextSlides);
  if (sameKeys(shown.keys, nextKeys)) return undefined;
  shown.keys = nextKeys;
  return nextSlides;
}

function Home({ socket, stored }: { socket: Socket; stored: KeptRead }) {
  const navigation = useScreenNavigation();
  // A device copy already read when the connection comes is in Home's first commit, not in one
  // after an effect and a frame.
  const [start] = useState(() => {
    const shown: Shown = { store: slideStore() };
    const list = parseStoredHome(stored.text);
    return { shown, slides: list && takeIn(shown, list), read: stored.text !== undefined };
  });
  const { shown } = start;
  const [slides, setSlides] = useState<Slide[] | undefined>(start.slides);
  const [current, setCurrent] = useState(0);
  const [openingDrawn, setOpeningDrawn] = useState(FIRST_COMMIT_SLIDES === FIRST_SLIDES);
  const [boxMode, setBoxMode] = useState('series');

  // Each card reads its record from the store.
  const { store } = shown;
  const show = useCallback(
    (list: MatchRecord[]) => {
      const next = takeIn(shown, list);
      if (next) setSlides(next);
    },
    [shown]
  );
  // The device copy only stands in until the first push: a read that completes later is older.
  const pushed = useRef(false);
  // Every pushed list is the current one: it ends the reconnecting mark.
  const { mark, current: markCurrent } = useConnectionMark(socket);
  const showPushed = useCallback(
    (list: MatchRecord[]) => {
      pushed.current = true;
      markCurrent();
      show(list);
    },
    [show, markCurrent]
  );
  useHomeRoom(socket, showPushed);
  // On the web the navigator's script is fetched once the first cards are drawn.
  useEffect(() => {
    if (slides !== undefined) navigation.drawn?.();
  }, [slides, navigation]);
  // Under another screen Home stays in its room but its cards wait: a ball on the match screen
  // would otherwise redraw a card nobody sees. They catch up on the way back.
  useScreenFocusEffect(
    useCallback(() => {
      store.hold(false);
      return () => store.hold(true);
    }, [store])
  );

  useEffect(() => {
    let open = true;
    if (!start.read)
      stored.read
        .then((text) => {
          const list = parseStoredHome(text);
          if (open && list && !pushed.current) show(list);
        })
        .catch((error) => log('home list not read:', errorText(error)));
    keepAwake.activate(KEEP_AWAKE_TAG);
    return () => {
      open = false;
      keepAwake.deactivate(KEEP_AWAKE_TAG);
    };
  }, [show, stored, start]);

  // After the frame that shows the first slides: a transition, so a push drawn meanwhile goes first.
  useEffect(() => {
    if (slides === undefined || openingDrawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setOpeningDrawn(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [slides, openingDrawn]);

  // The window of now, not of the start: a page zoomed in narrows the slides rather than cut them.
  const windowWidth = useWindowDimensions().width;
  const layout = useLayoutClass();
  const column = layout === 'phone' ? layoutWidth(windowWidth) : windowWidth;
  const slideWidth = column - 2 * size(10.5, 15);
  const openMatch = useCallback(
    (match: MatchRecord) => navigation.navigate('Match', matchParams(match, 'home')),
    [navigation]
  );
  const keys = useMemo(() => slideKeys(slides ?? []), [slides]);
  const slideKey = useCallback((_slide: Slide, index: number) => keys[index] ?? `#${index}`, [keys]);
  const renderSlide = useCallback(
    (slide: Slide, index: number) =>
      isAdMarker(slide) ? (
        <NativeBannerAd index={index} loadOnMount id={`${index}home`} style={styles.adSlide} />
      ) : (
        <HomeSlide
          store={store}
          slideKey={slideKey(slide, index)}
          index={index}
          onOpen={openMatch}
          asLink={layout === 'desktop'}
        />
      ),
    [openMatch, store, slideKey, layout]
  );

  const seriesBox = (
    <>
      <View style={styles.modeRow}>
        <Pressable
          style={[styles.modeButton, boxMode === 'series' && styles.modeOn]}
          onPress={() => setBoxMode('series')}
          accessibilityRole="button"
        >
          <Text style={styles.modeText}>Recent Series</Text>
        </Pressable>
      </View>
      <FeaturedSeries type="home" />
      <Pressable
        style={styles.linkRow}
        onPress={() => navigation.navigate('BottomTabs', { screen: 'Series' })}
        accessibilityRole="button"
        accessibilityLabel="View all series"
      >
        <Text style={styles.link}>view all</Text>
      </Pressable>
    </>
  );

  return (
    <View style={styles.screen}>
      <ReconnectingMark text={mark} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {slides === undefined ? (
          <Spinner style={styles.firstSpinner} />
        ) : (
          <>
            <Text style={styles.title}>Matches</Text>
            {layout === 'desktop' ? (
              <DesktopHome
                slides={slides}
                keys={keys}
                renderSlide={renderSlide}
                onAllMatches={() => navigation.navigate('AllMatches')}
                series={seriesBox}
              />
            ) : (
              <>
                <CarouselWithDots
                  data={slides}
                  width={slideWidth}
                  renderItem={renderSlide}
                  keyExtractor={slideKey}
                  page={current}
                  onPageChange={setCurrent}
                  near={1}
                  firstPages={openingDrawn ? FIRST_SLIDES : FIRST_COMMIT_SLIDES}
                  style={styles.slider}
                  testID="home-slider"
                  dotsTestID="home-dots"
                />
                <Pressable
                  style={styles.linkRow}
                  onPress={() => navigation.navigate('AllMatches')}
                  accessibilityRole="button"
                  accessibilityLabel="View all matches"
                >
                  <Text style={styles.link}>view all</Text>
                </Pressable>
                {seriesBox}
              </>
            )}
          </>
        )}
      </ScrollView>
      <BannerAdSlot screen="home" />
    </View>
  );
}

interface HomeSlideProps {
  store: SlideStore;
  slideKey: string;
  index: number;
  onOpen: (match: MatchRecord) => void;
  /** In the desktop grid a card is a link to its match, to open in a new tab; a slide is not. */
  asLink?: boolean;
}

/** One match's page: its card, drawn again when the store holds a new record for it. */
const HomeSlide = memo(function HomeSlide({ store, slideKey, index, onOpen, asLink }: HomeSlideProps) {
  const subscribe = useCallback(
    (onChange: () => void) => store.subscribe(slideKey, onChange),
    [store, slideKey]
  );
  // The press box only needs to know there is a match; its card reads the record itself, so a
  // pushed score does not draw the Pressable and its layers again.
  const shown = useSyncExternalStore(subscribe, () => shownMatch(store.get(slideKey)) !== undefined);
  const open = useCallback(() => {
    const slide = shownMatch(store.get(slideKey));
    if (slide) onOpen(slide);
  }, [store, slideKey, onOpen]);
  if (!shown) return null;
  if (asLink)
    return (
      <HomeLinkSlide subscribe={subscribe} store={store} slideKey={slideKey} index={index} onOpen={onOpen} />
    );
  return (
    <Pressable onPress={open} testID={`home-slide-${index}`} accessibilityRole="button">
      <HomeSlideCard subscribe={subscribe} store={store} slideKey={slideKey} />
    </Pressable>
  );
});

const shownMatch = (slide: Slide | undefined): MatchRecord | undefined =>
  slide && !isAdMarker(slide) ? slide : undefined;

interface SlideReader {
  subscribe: (onChange: () => void) => () => void;
  store: SlideStore;
  slideKey: string;
}

/** The match a slide shows, redrawn when its record changes. */
const useSlideMatch = ({ subscribe, store, slideKey }: SlideReader) =>
  useSyncExternalStore(subscribe, () => shownMatch(store.get(slideKey)));

function HomeSlideCard(reader: SlideReader) {
  const slide = useSlideMatch(reader);
  return slide ? <MatchCard item={slide} type="home" /> : null;
}

/** The desktop card: its link's address and label follow the record, so it reads the record itself. */
function HomeLinkSlide({
  subscribe,
  store,
  slideKey,
  index,
  onOpen,
}: SlideReader & Pick<HomeSlideProps, 'index' | 'onOpen'>) {
  const slide = useSlideMatch({ subscribe, store, slideKey });
  if (!slide) return null;
  return (
    <LinkPressable
      href={matchRecordPath(slide)}
      onPress={() => onOpen(slide)}
      testID={`home-slide-${index}`}
      accessibilityLabel={cardSentence(slide)}
    >
      <MatchCard item={slide} type="home" />
    </LinkPressable>
  );
}

/** The desktop page: the matches as a grid of cards, the series box beside them. */
function DesktopHome({
  slides,
  keys,
  renderSlide,
  onAllMatches,
  series,
}: {
  slides: Slide[];
  keys: string[];
  renderSlide: (slide: Slide, index: number) => ReactElement;
  onAllMatches: () => void;
  series: ReactElement;
}) {
  return (
    <View style={styles.desktopRow}>
      <View style={styles.desktopMatches}>
        <Grid minWidth={GRID_CARD_MIN} most={GRID_MOST} gutter={size(10.5, 15)} testID="home-grid">
          {slides.map((slide, index) => (
            <View key={keys[index] ?? `#${index}`} style={styles.gridCell}>
              {renderSlide(slide, index)}
            </View>
          ))}
        </Grid>
        <Pressable
          style={styles.linkRow}
          onPress={onAllMatches}
          accessibilityRole="button"
          accessibilityLabel="View all matches"
        >
          <Text style={styles.link}>view all</Text>
        </Pressable>
      </View>
      <View style={styles.desktopSeries} testID="home-series">
        {series}
      </View>
    </View>
  );
}

const styles = sized(() =>
  StyleSheet.create({
    screen: { flex: 1 },
    noConnection: { flex: 1, backgroundColor: Colors.primary },
    scroll: { paddingHorizontal: size(10.5, 15), paddingBottom: size(14, 20) },
    firstSpinner: { marginTop: Dimensions.get('window').height * 0.3, flex: 0 },
    title: {
      color: Colors.bg,
      fontFamily: Fonts.bold,
      fontSize: size(14, 20),
      marginTop: size(14, 20),
      marginBottom: size(7, 10),
    },
    slider: { alignItems: 'center' },
    desktopRow: { flexDirection: 'row', alignItems: 'flex-start', gap: size(14, 20) },
    desktopMatches: { flex: 1, minWidth: 0 },
    desktopSeries: { width: 360 },
    gridCell: { marginBottom: size(10.5, 15) },
    adSlide: { height: size(126, 180), borderRadius: size(7, 10) },
    linkRow: { alignSelf: 'flex-end', paddingVertical: size(7, 10) },
    link: {
      color: Colors.accentText,
      textDecorationLine: 'underline',
      fontFamily: Fonts.medium,
      fontSize: size(9.8, 14),
    },
    modeRow: { flexDirection: 'row', marginBottom: size(7, 10) },
    modeOn: { backgroundColor: Colors.accentDeep },
    modeButton: {
      backgroundColor: Colors.notch,
      borderRadius: 999,
      paddingHorizontal: size(11.2, 16),
      paddingVertical: size(4.2, 6),
    },
    modeText: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(9.1, 13) },
  })
);
