// The screen of one match: header, tab strip, live summary, the selected tab, the banner strip.
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { Dimensions, FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { BannerAdSlot } from '@/ads/BannerAdSlot';
import { useMatchOpeningAd } from '@/ads/matchOpeningAd';
import type { RootStackParamList } from '@/navigation/routes';
import { SocketContext } from '@/services/SocketContext';
import type { Id, MatchTimeRecord } from '@/model/serverRecords';
import { LiveRegion } from '@/platform/announcer';
import type { Socket } from '@/platform/socket';
import { AppStatusBar } from '@/platform/statusBar';
import { Colors } from '@/ui/colors';
import { preloadHtmlView } from '@/ui/HtmlView';
import { NotFound } from '@/ui/NotFound';
import { useLayoutClass } from '@/ui/layoutClass';
import { ReconnectingMark } from '@/ui/ReconnectingMark';
import { size } from '@/ui/rem';
import { Spinner } from '@/ui/Spinner';
import { FilterSheet } from './commentary/FilterSheet';
import { ScoreStrip } from './scorecard/ScoreStrip';
import { testStrip } from './scorecard/testStrip';
import { MatchHeader } from './MatchHeader';
import type { CommentaryLists } from './commentary/useCommentaryLists';
import type { LiveState } from './liveMatch';
import { LiveEffects, useLiveSlice, type LiveStore } from './liveStore';
import type { RequestKind } from './matchRequests';
import { MatchTabContent } from './MatchTabContent';
import { SummaryPanelParts } from './summary/SummaryPanel';
import { TabStrip } from './TabStrip';
import { tabButtons, type MatchTab } from './tabButtons';
import { desktopFirstTab, desktopTabButtons } from './desktopTabs';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import { useCallMessage, type BallCalls } from './useBallCall';
import { useMatchScreen } from './useMatchScreen';
import { useShareMatch } from './useShareMatch';
import { LanguageSheet } from './voice/LanguageSheet';
import { sized } from '@/ui/sized';

type Props = NativeStackScreenProps<RootStackParamList, 'Match'>;

export function MatchScreen({ navigation, route }: Props) {
  const { socket } = useContext(SocketContext);
  const params = route.params;
  // The headline and comment boxes are server HTML: on the web the renderer's file is fetched as
  // the screen opens, so it is read before the record's first drawing rather than under the
  // first pushes drawn.
  preloadHtmlView();
  return (
    <View style={styles.screen}>
      <AppStatusBar backgroundColor={Colors.primary} />
      {/* Nothing of the match is drawn until the live connection exists. */}
      {socket && params?.MatchId !== undefined ? (
        <MatchView socket={socket} matchId={params.MatchId} params={params} navigation={navigation} />
      ) : null}
    </View>
  );
}

interface ViewProps {
  socket: Socket;
  matchId: Id;
  params: Props['route']['params'];
  navigation: Props['navigation'];
}

function MatchView({ socket, matchId, params, navigation }: ViewProps) {
  const {
    store,
    run,
    lists,
    voice,
    pressTab: press,
    retry,
    reconnecting,
    calls,
  } = useMatchScreen(socket, matchId, params.MatchTime);
  useMatchOpeningAd();
  // The screen reads only what it draws itself from the store; a push redraws the parts that
  // read the score, not the screen with its scroller, strip and header.
  const matchShown = useLiveSlice(store, pickShown);
  const matchState = useLiveSlice(store, pickState);
  const matchRecordId = useLiveSlice(store, pickRecordId);
  const startText = useLiveSlice(store, pickStart);
  const tossCompleted = useLiveSlice(store, pickToss);
  const pointsTableAvailable = useLiveSlice(store, pickPoints);
  const sessionsAvailable = useLiveSlice(store, pickSessions);
  const selectedTab = useLiveSlice(store, pickTab);
  const missing = useLiveSlice(store, pickMissing);
  const later = useAfterFirstFrame();
  const buttons = useMemo(
    () => tabButtons({ state: matchState, tossCompleted, pointsTableAvailable, sessionsAvailable }),
    [matchState, tossCompleted, pointsTableAvailable, sessionsAvailable]
  );
  // A desktop page shows the summary beside the open tab: commentary until a tab is pressed.
  const desktop = useLayoutClass() === 'desktop';
  const pressed = useRef(false);
  const pressTab = useCallback<typeof press>(
    (button) => {
      pressed.current = true;
      press(button);
    },
    [press]
  );
  useEffect(() => {
    // Its request needs the match's record.
    const ready = desktop && matchShown && !pressed.current;
    const first = ready ? desktopFirstTab(buttons, selectedTab) : undefined;
    if (first) pressTab(first);
  }, [desktop, matchShown, buttons, selectedTab, pressTab]);
  const sideButtons = useMemo(() => desktopTabButtons(buttons), [buttons]);
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  const onHome = useCallback(
    () => navigation.dispatch(StackActions.popTo('BottomTabs', { screen: 'Home' })),
    [navigation]
  );
  const readMatch = useCallback(() => store.get().match, [store]);
  const recordTime = useMemo<MatchTimeRecord | undefined>(
    () => (startText === undefined ? undefined : { dataBase: startText }),
    [startText]
  );
  const onShare = useShareMatch(readMatch, matchShown, {
    MatchId: matchId,
    MatchDataId: params.MatchDataId ?? matchRecordId,
    MatchTime: params.MatchTime ?? recordTime,
  });
  const onAlerts = useCallback(
    () => navigation.navigate('MatchNotifications', { objectId: matchId, matchId: matchRecordId }),
    [navigation, matchId, matchRecordId]
  );

  // Both layouts draw the same tab content; only where it sits differs.
  const { MatchDataId: matchDataId } = params;
  const tabContent = useCallback(
    (tab: MatchTab) => (
      <LiveTabContent store={store} tab={tab} matchDataId={matchDataId} lists={lists} retry={retry} />
    ),
    [store, matchDataId, lists, retry]
  );
  // Drawn again only when the match arrives, a tab is pressed or the tabs change: not per push.
  const columns = useMemo(
    () =>
      desktop && matchShown ? (
        <View style={styles.columns}>
          <ScrollView style={styles.summaryColumn} testID="match-summary">
            <LiveSummary store={store} selectedTab={summaryTab(selectedTab)} />
            {summaryTab(selectedTab) === 'overview' ? tabContent('overview') : null}
            <View style={styles.spacer} />
          </ScrollView>
          <FlatList
            style={styles.tabColumn}
            testID="match-scroll"
            data={NO_ROWS}
            renderItem={noRow}
            ListHeaderComponent={
              <>
                <TabStrip buttons={sideButtons} selected={selectedTab} onPress={pressTab} wrap />
                {selectedTab === 'overview' ? null : tabContent(selectedTab)}
                <View style={styles.spacer} />
              </>
            }
          />
        </View>
      ) : undefined,
    [desktop, matchShown, store, selectedTab, tabContent, sideButtons, pressTab]
  );
  const phoneHeader = useMemo(
    () =>
      !matchShown ? (
        missing ? (
          <NotFound text="This match could not be found" onHome={onHome} />
        ) : (
          <Spinner style={styles.firstSpinner} />
        )
      ) : (
        <>
          <TabStrip buttons={buttons} selected={selectedTab} onPress={pressTab} />
          <LiveSummary store={store} selectedTab={selectedTab} />
          {tabContent(selectedTab)}
          <View style={styles.spacer} />
        </>
      ),
    [matchShown, missing, onHome, buttons, selectedTab, pressTab, store, tabContent]
  );

  return (
    <>
      <MatchHeader
        type={params.type}
        showButtons={matchShown && matchState !== 'POST'}
        muted={voice.muted}
        onBack={onBack}
        onAlerts={onAlerts}
        onLanguage={voice.toggleSheet}
        onSound={voice.toggleMute}
        onShare={onShare}
      />
      <ReconnectingMark text={reconnecting} />
      <LiveCall calls={calls} />
      {/* Outside the scroller, so a Test's long scorecard never scrolls its score away. */}
      <LiveScoreStrip store={store} />
      {columns ?? (
        /* A list-backed scroller, so the long lists inside a tab keep their windowing. */
        <FlatList
          style={styles.scroll}
          testID="match-scroll"
          data={NO_ROWS}
          renderItem={noRow}
          ListHeaderComponent={phoneHeader}
        />
      )}
      <BannerAdSlot screen="match" />
      {/* Closed, the sheets draw nothing: mounted after the first frame, or at once when opened. */}
      {later || voice.sheetOpen ? <LanguageSheet voice={voice} /> : null}
      {later || lists.state.sheetOpen ? <FilterSheet lists={lists} tab={selectedTab} /> : null}
      {/* Last, so the effects of an event run after the parts it redrew have drawn it. */}
      <LiveEffects store={store} run={run} />
    </>
  );
}

const wholeState = (state: LiveState) => state;
const pickMatch = (state: LiveState) => state.match;
const pickShown = (state: LiveState) => state.match !== undefined;
const pickState = (state: LiveState) => state.match?.state;
const pickRecordId = (state: LiveState) => state.match?.id;
const pickStart = (state: LiveState) => state.match?.matchTime?.dataBase;
const pickPoints = (state: LiveState) => state.pointsTableAvailable;
const pickSessions = (state: LiveState) => state.sessionsAvailable;
const pickTab = (state: LiveState) => state.selectedTab;
const pickMissing = (state: LiveState) => state.missing;
// The strip shows only on the scorecard tab: elsewhere a push leaves it alone.
const pickStripMatch = (state: LiveState) => (state.selectedTab === 'scorecard' ? state.match : undefined);
const pickToss = (state: LiveState) => state.tossCompleted;
const pickHeadline = (state: LiveState) => state.headline;
const pickLastBalls = (state: LiveState) => state.lastBalls;

const LiveScoreStrip = memo(function LiveScoreStrip({ store }: { store: LiveStore }) {
  const match = useLiveSlice(store, pickStripMatch);
  const tossCompleted = useLiveSlice(store, pickToss);
  const sides = useMemo(() => testStrip(match, 'scorecard', tossCompleted), [match, tossCompleted]);
  return <ScoreStrip sides={sides} />;
});

// The screen reader's line for new balls: only this redraws when it changes.
const LiveCall = memo(function LiveCall({ calls }: { calls: BallCalls }) {
  return <LiveRegion message={useCallMessage(calls)} testID="live-call" />;
});

// The summary redraws for its own fields: a tab's answer or a comment box leaves it alone.
const LiveSummary = memo(function LiveSummary({
  store,
  selectedTab,
}: {
  store: LiveStore;
  selectedTab: MatchTab;
}) {
  return (
    <SummaryPanelParts
      match={useLiveSlice(store, pickMatch)}
      tossCompleted={useLiveSlice(store, pickToss)}
      headline={useLiveSlice(store, pickHeadline)}
      lastBalls={useLiveSlice(store, pickLastBalls)}
      selectedTab={selectedTab}
    />
  );
});

interface LiveTabProps {
  store: LiveStore;
  tab: MatchTab;
  matchDataId: Id | undefined;
  lists: CommentaryLists;
  retry: (request: RequestKind) => void;
}

const LiveTabContent = memo(function LiveTabContent({ store, ...props }: LiveTabProps) {
  return <MatchTabContent live={useLiveSlice(store, wholeState)} {...props} />;
});

// The desktop's summary column holds the overview; a finished match's summary is its own.
const summaryTab = (selected: MatchTab): MatchTab => (selected === 'MatchInfo' ? selected : 'overview');

const NO_ROWS: readonly never[] = [];
const noRow = () => null;

const styles = sized(() =>
  StyleSheet.create({
    screen: { flex: 1 },
    scroll: { flex: 1 },
    firstSpinner: { flex: 0, marginTop: Dimensions.get('window').height * 0.1 },
    spacer: { height: size(28, 40) },
    columns: { flex: 1, flexDirection: 'row', gap: size(14, 20), paddingHorizontal: size(10.5, 15) },
    summaryColumn: { flex: 1, maxWidth: 560 },
    tabColumn: { flex: 1.4 },
  })
);
