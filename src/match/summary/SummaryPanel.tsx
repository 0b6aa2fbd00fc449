// The live summary that stands above every tab of the match screen: the headline, the reduced
// match card, the required line and the last balls.
import { Fragment, memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MatchCard } from '@/cards/MatchCard';
import { summaryFigures } from '@/model/matchFigures';
import { log } from '@/platform/log';
import { BallChipColors, Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { HtmlView, openHtmlLink } from '@/ui/HtmlView';
import { size } from '@/ui/rem';
import type { Headline, LiveState } from '../liveMatch';
import type { MatchTab } from '../tabButtons';
import { BALL_KIND_NAMES, ballKind, inningsProgress, overEndsAt, type BallKind } from './ballChips';
import {
  headlineView,
  lastBallTexts,
  lastBallsCaption,
  panelParts,
  requiredParts,
  type RequiredPart,
} from './summary';
import { FigureLines } from './FigureLines';
import { summaryStyles } from './summaryStyles';
import { useContentWidth } from './useContentWidth';
import { useKept } from './useKept';
import { sized } from '@/ui/sized';

export interface SummaryPanelProps {
  live: LiveState;
  selectedTab: MatchTab;
}

/**
 * Just the fields that are drawn, rather than the whole live state, so a change to any other live
 * field leaves these props equal and the memo below holds.
 */
export interface SummaryPanelPartsProps extends Pick<
  LiveState,
  'match' | 'tossCompleted' | 'headline' | 'lastBalls'
> {
  selectedTab: MatchTab;
}

/** The panel from the fields it draws, so it redraws only when one of them changes. */
export const SummaryPanelParts = memo(function SummaryPanelParts({
  match,
  tossCompleted,
  headline,
  lastBalls,
  selectedTab,
}: SummaryPanelPartsProps) {
  // Decides by match, toss and tab which parts appear. The hooks below run whatever the answer is,
  // since React needs the same hooks in the same order on every draw.
  const parts = panelParts(match, tossCompleted, selectedTab);
  // A push brings a new record; the lines under the card keep what they draw while it is the same.
  const { required, balls, ends, figures } = useKept({
    required: useMemo(() => requiredParts(match), [match]),
    ...useMemo(() => {
      // The texts and the over ends are made in one memo because the ends are indices into these
      // very texts; taken from different records, a mark could land behind the wrong ball.
      const texts = lastBallTexts(lastBalls);
      const { legal, perOver } = inningsProgress(match);
      return { balls: texts, ends: overEndsAt(texts, legal, perOver) };
    }, [match, lastBalls]),
    figures: useMemo(() => summaryFigures(match), [match]),
  });
  // The figure lines share the switch of the last balls and draw nothing when their list is empty.
  // The match can be absent, hence the optional access for the caption.
  return (
    <View testID="summary-panel">
      {parts.headline ? <HeadlineBox headline={headline} /> : null}
      {parts.card ? (
        <View testID="summary-card">
          <MatchCard item={match} type="match" />
        </View>
      ) : null}
      {parts.required ? <RequiredLine parts={required} /> : null}
      {parts.lastBalls ? (
        <LastBalls caption={lastBallsCaption(match?.format)} balls={balls} ends={ends} />
      ) : null}
      {parts.lastBalls ? <FigureLines figures={figures} /> : null}
    </View>
  );
});

/**
 * Draws again with every new live object, but only to pick out the fields; the memoised parts
 * underneath then compare them one by one and usually have nothing to do.
 */
function SummaryPanelView({ live, selectedTab }: SummaryPanelProps) {
  return (
    <SummaryPanelParts
      match={live.match}
      tossCompleted={live.tossCompleted}
      headline={live.headline}
      lastBalls={live.lastBalls}
      selectedTab={selectedTab}
    />
  );
}

const HeadlineBox = memo(function HeadlineBox({ headline }: { headline: Headline }) {
  // The hook stands before the early return so that it runs on every draw, also when there is no
  // headline to show.
  const width = useContentWidth();
  // There are three ways to draw it: a link becomes one pressable text, HTML goes to the renderer,
  // and the rest is plain text. No view means no box, so no empty strip is left above the card.
  const view = headlineView(headline);
  if (!view) return null;
  return (
    <View style={[summaryStyles.section, styles.headline]} testID="summary-headline">
      {view.kind === 'link' ? (
        <Text
          style={[styles.headlineText, styles.link]}
          numberOfLines={HEADLINE_LINES}
          accessibilityRole="link"
          onPress={() => {
            // A link whose address was refused has no url: its text is still shown, and a press
            // only writes to the log.
            if (view.url) void openHtmlLink(view.url);
            else log('headline link refused');
          }}
        >
          {view.text}
        </Text>
      ) : view.kind === 'html' ? (
        <HtmlView html={view.text} contentWidth={width} look="plain" numberOfLines={HEADLINE_LINES} />
      ) : (
        <Text style={styles.headlineText} numberOfLines={HEADLINE_LINES}>
          {view.text}
        </Text>
      )}
    </View>
  );
});

/**
 * Label and value together form the key, so two parts must not agree in both.
 */
const RequiredLine = memo(function RequiredLine({ parts }: { parts: readonly RequiredPart[] }) {
  return (
    <View style={styles.required} testID="summary-required">
      {parts.map((part) => (
        <Text key={part.label + part.value} style={summaryStyles.text}>
          {part.label} <Text style={styles.requiredValue}>{part.value}</Text>
        </Text>
      ))}
    </View>
  );
});

/**
 * The balls run from oldest to newest, so the last index gets the ring. With six balls and ends of
 * [2], the ring is on index 5 and a bar stands between the third and the fourth chip.
 */
const LastBalls = memo(function LastBalls({
  caption,
  balls,
  ends: endsAt,
}: {
  caption: string;
  balls: readonly string[];
  /** The indices of the balls an over ended with. */
  ends: readonly number[];
}) {
  // Kept here and not in the live state: an open legend stays open while new balls arrive, and is
  // closed again once the row has been taken off the screen, as on a change to another tab.
  const [keyOpen, setKeyOpen] = useState(false);
  // The prop is an array because useKept can hand on the same one and keep the memo working; the
  // set is made here for the lookup per chip.
  const ends = new Set(endsAt);
  return (
    <View>
      <View style={styles.lastBalls} testID="summary-last-balls">
        <Text style={summaryStyles.text}>{caption}</Text>
        <View style={styles.ballRow}>
          {balls.map((text, index) => (
            <Fragment key={index}>
              <BallChip text={text} newest={index === balls.length - 1} overEnd={ends.has(index)} />
              {/* The chip before it says so to a screen reader. */}
              {ends.has(index) ? <View style={styles.overEnd} testID="summary-over-end" aria-hidden /> : null}
            </Fragment>
          ))}
        </View>
        <Pressable
          onPress={() => setKeyOpen((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel="Key to the ball colours"
          accessibilityState={{ expanded: keyOpen }}
          hitSlop={8}
          style={styles.keyButton}
          testID="summary-ball-key"
        >
          <Text style={styles.keyText}>Key</Text>
        </Pressable>
      </View>
      {keyOpen ? <BallKey /> : null}
    </View>
  );
});

// Each chip redraws only when its own ball or its marks change, not with every push.
const BallChip = memo(function BallChip({
  text,
  newest,
  overEnd,
}: {
  /**
   * Plain values only, so the memo compares them directly. Passing the set or the list of balls
   * instead would redraw every chip whenever a ball is added.
   */
  text: string;
  newest: boolean;
  overEnd: boolean;
}) {
  // The kind read from the text settles the fill, the text colour and the spoken name together, so
  // the three always agree.
  const kind = ballKind(text);
  const colours = BallChipColors[kind];
  // The outer view is the ring and the inner one is the ball. Colour and ring mean nothing to a
  // screen reader, so the label spells them out and the marks that are off are filtered away: the
  // newest ball, if a wicket, reads "W, Wicket, latest ball".
  return (
    <View style={[styles.ring, newest && styles.ringOn]} testID={newest ? 'summary-ball-newest' : undefined}>
      <View
        style={[styles.ball, { backgroundColor: colours.fill }]}
        testID="summary-ball"
        accessible
        accessibilityLabel={[text, BALL_KIND_NAMES[kind], newest && 'latest ball', overEnd && 'end of over']
          .filter(Boolean)
          .join(', ')}
      >
        <Text style={[styles.ballText, { color: colours.text }]} numberOfLines={1} adjustsFontSizeToFit>
          {text}
        </Text>
      </View>
    </View>
  );
});

/**
 * The order in the legend. The type does not force this list to be complete, so a new ball kind
 * has to be added here by hand to be explained.
 */
const KEY_KINDS: readonly BallKind[] = ['dot', 'runs', 'four', 'six', 'wicket', 'extra'];

/**
 * Takes its fills and names from the same tables as the chips, so the legend follows when a colour
 * changes. The last two entries are marks and not ball kinds, so they are written out: the ring
 * without a fill, and the bar in the same style as in the row.
 */
function BallKey() {
  return (
    <View style={styles.key} testID="summary-ball-legend" accessibilityLabel="Ball colours">
      {KEY_KINDS.map((kind) => (
        <View key={kind} style={styles.keyItem}>
          <View style={[styles.keySwatch, { backgroundColor: BallChipColors[kind].fill }]} />
          <Text style={summaryStyles.text}>{BALL_KIND_NAMES[kind]}</Text>
        </View>
      ))}
      <View style={styles.keyItem}>
        <View style={[styles.keySwatch, styles.keyRing]} />
        <Text style={summaryStyles.text}>Latest ball</Text>
      </View>
      <View style={styles.keyItem}>
        <View style={styles.overEnd} />
        <Text style={summaryStyles.text}>End of over</Text>
      </View>
    </View>
  );
}

// A longer headline is cut with an ellipsis rather than pushing the score off the screen.
const HEADLINE_LINES = 4;
/**
 * Called while the styles are built, so the width, height and radius of the chip and the height of
 * the over bar come from one value.
 */
const ballSize = () => size(18.2, 26);
/**
 * With the gap this adds 3 on each side, so a ball of 26 takes up 32 in the row, ringed or not.
 */
const RING = 2;
const RING_GAP = 1;

/**
 * The components above use these styles and constants although they are declared later; that works
 * because they are read when something is drawn, after the whole module has run.
 */
const styles = sized(() =>
  StyleSheet.create({
    // Light, because server HTML is drawn without tag styles and so in the renderer's dark text.
    headline: { backgroundColor: Colors.bg },
    headlineText: { color: Colors.black, fontFamily: Fonts.medium, fontSize: size(9.8, 14) },
    link: { color: Colors.accentDeep, textDecorationLine: 'underline' },
    required: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: size(7, 10),
      paddingHorizontal: size(8.4, 12),
      paddingVertical: size(2.8, 4),
    },
    requiredValue: { fontFamily: Fonts.bold },
    lastBalls: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: size(8.4, 12),
      paddingVertical: size(4.2, 6),
      gap: size(5.6, 8),
    },
    ballRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: size(3.5, 5),
      flexShrink: 1,
    },
    ball: {
      width: ballSize(),
      height: ballSize(),
      borderRadius: ballSize() / 2,
      backgroundColor: Colors.light,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ballText: { color: Colors.bg, fontFamily: Fonts.openBold, fontSize: size(7, 10) },
    // Every chip keeps the ring's room, so the row does not shift when the newest moves on.
    ring: { padding: RING_GAP, borderWidth: RING, borderColor: 'transparent', borderRadius: ballSize() },
    ringOn: { borderColor: BallChipColors.ring },
    overEnd: { width: 2, height: ballSize(), borderRadius: 1, backgroundColor: BallChipColors.overEnd },
    keyButton: {
      marginLeft: 'auto',
      paddingHorizontal: size(5.6, 8),
      paddingVertical: size(2.1, 3),
      borderRadius: size(7, 10),
      borderWidth: 1,
      borderColor: BallChipColors.overEnd,
    },
    keyText: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(7.7, 11) },
    key: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: size(5.6, 8),
      paddingHorizontal: size(8.4, 12),
      paddingBottom: size(4.2, 6),
    },
    keyItem: { flexDirection: 'row', alignItems: 'center', gap: size(2.8, 4) },
    keySwatch: { width: size(8.4, 12), height: size(8.4, 12), borderRadius: size(4.2, 6) },
    keyRing: { borderWidth: RING, borderColor: BallChipColors.ring },
  })
);

/**
 * Memoised on the live object and the tab, so a redraw of the parent with the same two stops here.
 */
export const SummaryPanel = memo(SummaryPanelView);
