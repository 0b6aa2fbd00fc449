// One match as a card: the full card on Home and in lists, the reduced strip on the match screen.
// It takes no presses itself; callers wrap it. To assistive technology it is one element, read as
// one sentence.
import { memo, useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { text } from '@/model/fields';
import { cardStateLine } from '@/model/matchFigures';
import type { MatchRecord } from '@/model/serverRecords';
import { BallChipColors, CardColors, Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { Gradient } from '@/ui/Gradient';
import { boxInk, type GradientInk } from '@/ui/ink';
import { size } from '@/ui/rem';
import { RemoteImage } from '@/ui/RemoteImage';
import { useChangeFlash } from '@/ui/useChangeFlash';
import { watermarkStyles } from '@/ui/watermark';
import {
  badgeOf,
  ratePill,
  sideFace,
  deriveCard,
  firstOversLine,
  footerText,
  headerLines,
  NEW_CARD,
  oversLine,
  scoreText,
  team2GradientColor,
  type CardDerived,
} from './cardRules';
import { cardSentence } from './cardSentence';
import { blockWidth, sidesStack, type ScoreLine } from './scoresFit';
import { sized } from '@/ui/sized';

export interface MatchCardProps {
  /**
   * Null and undefined draw nothing, and so does a record without a first team; a missing second
   * team still gets a card.
   */
  item: MatchRecord | null | undefined;
  /** "home" on the Home slider, "match" for the reduced strip, none in lists. */
  type?: string;
}

/** Keeps the derived values across records, recomputing them whenever the record changes. */
function useDerived(item: MatchRecord | null | undefined): CardDerived {
  // The record is kept next to the values derived from it, so one reference check tells whether
  // they still belong together. The first draw has no history and starts from NEW_CARD.
  const [held, setHeld] = useState(() => ({ item, derived: deriveCard(NEW_CARD, item) }));
  // The comparison is by reference, so a record changed in place would keep its old values.
  // Setting state while drawing is allowed here because the guard ends it: on the repeat pass
  // held.item is the new item and the branch is skipped.
  if (held.item !== item) {
    // The previous derived values go in with the new record, so deriveCard can build on what
    // earlier records showed; starting from NEW_CARD again would lose that.
    const next = { item, derived: deriveCard(held.derived, item) };
    setHeld(next);
    // The fresh values are returned at once, so this pass does not hand out figures of the
    // previous record.
    return next.derived;
  }
  return held.derived;
}

/** The sides' colours and the inks on them, worked out again only when a colour changes. */
function useCardColours(item: MatchRecord | null | undefined) {
  // The `||` replaces an empty text as well as a missing one, so the gradient has a colour at this
  // end.
  const start = text(item?.team1?.primaryColor) || Colors.notchDark;
  // The second side's colour passes through its own rule, which may give undefined; the dark
  // fallback then applies. Both ends are plain strings, so the memo below compares them by value
  // and a new record with the same colours keeps the same arrays and ink object.
  const end = team2GradientColor(item?.team2?.primaryColor) || Colors.notchDark;
  // The sides' colours may be light: each stretch of the card takes black text where white fails.
  return useMemo(
    () => ({ colors: [start, end] as const, ink: boxInk([start, end], Colors.bg) }),
    [start, end]
  );
}

/**
 * Works out the derived values and colours first, then picks one of two layouts. Both put the
 * scores in TeamRow; the full card adds the gradient, watermarks, header and the optional lines
 * under the scores.
 */
function MatchCardView({ item, type }: MatchCardProps) {
  const derived = useDerived(item);
  const { colors, ink } = useCardColours(item);
  // This exit must stay below the hooks above: React needs the same hooks in the same order on
  // each draw, and a card whose item arrives later would break that if the exit came first.
  if (!item || !item.team1) return null;
  const label = cardSentence(item);
  // The strip has no gradient behind it, so it takes the fixed ON_GROUND ink in place of the ink
  // worked out from the sides' colours.
  if (type === 'match')
    return (
      <View style={styles.reduced} accessible role="group" accessibilityLabel={label}>
        <TeamRow item={item} derived={derived} reduced ink={ON_GROUND} />
      </View>
    );

  const [line1, line2] = headerLines(item);
  const badge = badgeOf(item);
  // The footer and the play line are each undefined when there is nothing to say. The element is
  // then left out, so its top margin takes no room either.
  const footer = footerText(item);
  const playLine = cardStateLine(item);
  return (
    <View
      style={styles.base}
      testID={`match-card-${item.objectId ?? item.id ?? ''}`}
      accessible
      role="group"
      accessibilityLabel={label}
    >
      <Gradient colors={colors} style={styles.card}>
        <Watermark logo={sideFace(item.team1).logo} side="left" />
        <Watermark logo={sideFace(item.team2).logo} side="right" />
        <CardHeader
          line1={line1}
          line2={line2}
          badge={badge.text}
          dot={badge.dot}
          darkText={ink.start === Colors.ink}
        />
        <TeamRow item={item} derived={derived} reduced={false} ink={ink} />
        {footer !== undefined ? (
          <Line look="footer" text={footer} darkText={ink.across === Colors.ink} lines={1} />
        ) : null}
        {playLine !== undefined ? (
          <Line
            look="playLine"
            text={playLine}
            darkText={ink.across === Colors.ink}
            lines={1}
            testID="card-play-line"
          />
        ) : null}
      </Gradient>
    </View>
  );
}

/**
 * Props are compared shallowly: the same record object with the same type skips the draw, so an
 * update has to arrive as a new object to be seen.
 */
export const MatchCard = memo(MatchCardView);

// The parts below take only texts and flags, so a push that changes a score passes them the same
// props and they do not draw again.

type LineLook = 'footer' | 'playLine' | 'overs' | 'score' | 'rateTeam' | 'vsText' | 'rateFigure';

/**
 * One line of text named by its look: a line whose text and flags stay the same is not drawn
 * again when the card around it is (on the web each drawn text works out its classes anew).
 */
const Line = memo(function Line({
  look,
  text,
  darkText,
  right,
  lines,
  testID,
}: {
  /**
   * Doubles as a key of the style sheet: the look "overs" picks styles.overs. A new look needs a
   * style of the same name.
   */
  look: LineLook;
  text: string | undefined;
  /**
   * A flag and not a colour object, so the memo comparison is by value.
   */
  darkText?: boolean;
  right?: boolean;
  /**
   * Left out, the text may wrap over as many lines as it needs.
   */
  lines?: number;
  testID?: string;
}) {
  // Later styles win. The look sets the light colour and `dark` replaces it, so `dark` has to stay
  // behind the look in this array.
  return (
    <Text
      style={[styles[look], right && styles.alignRight, darkText && styles.dark]}
      numberOfLines={lines}
      testID={testID}
    >
      {text}
    </Text>
  );
});

interface CardHeaderProps {
  line1: string;
  line2: string;
  badge: string;
  dot: boolean;
  darkText: boolean;
}

const CardHeader = memo(function CardHeader({ line1, line2, badge, dot, darkText }: CardHeaderProps) {
  // The two header lines share this array. It is new on each draw, which costs nothing extra
  // because both are plain Text elements inside this memoised part.
  const textStyle = [styles.headerText, darkText && styles.dark];
  return (
    <View style={styles.header}>
      <View style={styles.headerLeft}>
        <Text style={textStyle} numberOfLines={1}>
          {line1}
        </Text>
        <Text style={textStyle} numberOfLines={1}>
          {line2}
        </Text>
      </View>
      <View style={styles.badge}>
        {dot ? <View style={styles.dot} /> : null}
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
    </View>
  );
});

const Watermark = memo(function Watermark({ logo, side }: { logo?: string; side: 'left' | 'right' }) {
  // Covers an empty address as well as a missing one, so RemoteImage is not mounted without
  // something to load.
  if (!logo) return null;
  return (
    <RemoteImage
      uri={logo}
      style={[styles.watermark, side === 'left' ? styles.wmLeft : styles.wmRight]}
      aria-hidden
    />
  );
});

/** Each side's width, measured again only when the card's width changes. */
function useSideWidths(): [
  readonly [number, number],
  (event: LayoutChangeEvent) => void,
  (event: LayoutChangeEvent) => void,
] {
  // Both widths are 0 until the first layout is reported, so the first call of sidesStack works
  // with zeros and the answer may change once the real widths arrive.
  const [widths, setWidths] = useState<readonly [number, number]>([0, 0]);
  // Returning the same pair for an unchanged width lets React skip the redraw. From [0, 0], a
  // report of 140 gives [140, 0]; a second report of 140 returns that very pair. The empty
  // dependency list keeps the handler's identity, which the memoised Side relies on.
  const onLeft = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWidths((was) => (was[0] === width ? was : [width, was[1]]));
  }, []);
  // Works from the pair as it stands at the update, not as it was when drawn, so left and right
  // reports arriving together do not overwrite each other.
  const onRight = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWidths((was) => (was[1] === width ? was : [was[0], width]));
  }, []);
  return [widths, onLeft, onRight];
}

/** The lines of a side's scores as its block draws them. */
interface SideTexts {
  score1: string;
  overs1: string;
  /**
   * Score and overs of the second innings travel as one object, so they are present or absent
   * together.
   */
  second?: { score: string; overs: string };
}

/**
 * Reads one side's score list by position: entry 0 is the first innings, entry 1 the second. The
 * second is given only when the derived flag is set and the entry exists. The first overs line
 * also gets the ball count derived for that side, which the second does without.
 */
function sideTexts(item: MatchRecord, derived: CardDerived, right: boolean): SideTexts {
  const scores = sideFace(right ? item.team2 : item.team1).scores;
  const balls = right ? derived.balls2 : derived.balls1;
  return {
    score1: scoreText(scores[0]),
    overs1: firstOversLine(item, balls, scores[0]),
    second:
      derived.secondInnings && scores[1]
        ? { score: scoreText(scores[1]), overs: oversLine(scores[1]) }
        : undefined,
  };
}

/**
 * Describes the lines for measuring, not drawing. Face and size must match the styles `score` and
 * `overs`, which use the same two size functions; if they drift apart, the stacking decision rests
 * on widths that are not drawn.
 */
function scoreLines({ score1, overs1, second }: SideTexts): ScoreLine[] {
  const lines: ScoreLine[] = [
    { text: score1, face: 'bold', size: scoreSize() },
    { text: overs1, face: 'regular', size: oversSize() },
  ];
  if (second)
    lines.push(
      { text: second.score, face: 'bold', size: scoreSize() },
      { text: second.overs, face: 'regular', size: oversSize() }
    );
  return lines;
}

/** The reduced strip lies on the screen's dark ground: white throughout. */
const ON_GROUND: GradientInk = { start: Colors.bg, middle: Colors.bg, end: Colors.bg, across: Colors.bg };

/**
 * Holds whole records, so this row runs again for each new record; the memoised parts under it
 * stop the redraw where their own texts are unchanged.
 */
interface TeamRowProps {
  item: MatchRecord;
  derived: CardDerived;
  reduced: boolean;
  ink: GradientInk;
}

/**
 * Turns the record into plain texts for both sides, compares the width those texts need with the
 * width measured, and gives both sides the same answer on stacking.
 */
function TeamRow({ item, derived, reduced, ink }: TeamRowProps) {
  // The strip shows no rate pill; with rate undefined, Middle draws only the "VS".
  const rate = reduced ? undefined : ratePill(item);
  const [widths, onLeftLayout, onRightLayout] = useSideWidths();
  // A phone draws text larger by its text size setting; a browser does not.
  const { fontScale } = useWindowDimensions();
  // A scale of 0 or a missing one counts as 1, so the needed width cannot shrink to nothing.
  const scale = Platform.OS === 'web' ? 1 : fontScale || 1;
  const left = sideTexts(item, derived, false);
  const right = sideTexts(item, derived, true);
  // One result serves both sides, so they do not end up in different layouts. The last argument is
  // the room that the logo and its gap take beside the scores. Stacking does not alter the
  // measured widths: the sides and the middle share the row by flex 2, 1.5 and 2, so a row of 330
  // gives 120, 90 and 120 either way, and the layout does not flip back and forth.
  const stacked = sidesStack(
    widths,
    [blockWidth(scoreLines(left), scale), blockWidth(scoreLines(right), scale)],
    logoSize() + scoresGap()
  );
  // The spread props are texts, while the ink object and the layout handlers keep their identity
  // between records with the same colours. That is what lets a Side whose score did not change
  // skip its draw.
  return (
    <View style={styles.teamRow}>
      <Side {...sideProps(item, left, 'left')} cardInk={ink} stacked={stacked} onLayout={onLeftLayout} />
      <Middle x={rate?.x} y={rate?.y} team={rate?.team} darkText={ink.middle === Colors.ink} />
      <Side {...sideProps(item, right, 'right')} cardInk={ink} stacked={stacked} onLayout={onRightLayout} />
    </View>
  );
}

const Vs = memo(function Vs({ darkText }: { darkText: boolean }) {
  return (
    <View style={styles.vs}>
      <Line look="vsText" text="VS" darkText={darkText} />
    </View>
  );
});

/**
 * Has no props, so nothing from its parent makes it draw again.
 */
const PillSplit = memo(function PillSplit() {
  return <View style={styles.pillSplit} />;
});

/** "VS" between the sides, and the rate pill under it when there is one. */
const Middle = memo(function Middle({
  x,
  y,
  team,
  darkText,
}: {
  /**
   * Decides alone whether the pill is drawn; y and team are shown only along with it.
   */
  x?: string;
  y?: string;
  team?: string;
  darkText: boolean;
}) {
  return (
    <View style={styles.middle}>
      <Vs darkText={darkText} />
      {x !== undefined ? (
        <View style={styles.rateBox} testID="card-rate">
          <View style={styles.pill}>
            <Line look="rateFigure" text={x} />
            <PillSplit />
            <Line look="rateFigure" text={y} />
          </View>
          <Line look="rateTeam" text={team} darkText={darkText} lines={1} />
        </View>
      ) : null}
    </View>
  );
});

interface SideProps {
  logo?: string;
  abbreviation: string;
  score1: string;
  overs1: string;
  /**
   * Undefined when there is no second innings to show; this is the value Side tests before drawing
   * the divider and the second pair of lines.
   */
  score2?: string;
  overs2?: string;
  /** The first team's side is on the left, the second's on the right. */
  align: 'left' | 'right';
  /**
   * Compared by reference in the memo check. It comes either from the memoised colours or from the
   * ON_GROUND constant, so it changes only when the colours do.
   */
  cardInk: GradientInk;
  stacked: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** A score that marks itself for a moment when it changes. */
const ScoreText = memo(function ScoreText({
  text,
  right,
  darkText,
  testID,
}: {
  text: string;
  right: boolean;
  darkText: boolean;
  testID: string;
}) {
  // The flash state lives in this small part, so its start and end redraw one text and not the
  // whole side.
  const flash = useChangeFlash(text);
  // The rounded box is applied all the time and the flash adds only a background, so the text does
  // not move when the mark comes and goes.
  return (
    <Text
      style={[
        styles.score,
        right && styles.alignRight,
        darkText && styles.dark,
        styles.flashBox,
        flash && styles.flashOn,
      ]}
      testID={testID}
    >
      {text}
    </Text>
  );
});

const Divider = memo(function Divider() {
  return <View style={styles.divider} />;
});

/** A side's logo with its abbreviation under it. */
const SideLogo = memo(function SideLogo({
  logo,
  abbreviation,
  align,
  darkText,
}: {
  logo?: string;
  abbreviation: string;
  align: 'left' | 'right';
  darkText: boolean;
}) {
  // Without a logo an empty view of the same style holds the place, so the abbreviation and the
  // scores stay where they would be with a picture.
  return (
    <View style={styles.logoBox} testID={`card-logo-${align}`}>
      {logo ? <RemoteImage uri={logo} style={styles.logo} /> : <View style={styles.logo} />}
      <Text style={[styles.abbr, darkText && styles.dark]} numberOfLines={1}>
        {abbreviation}
      </Text>
    </View>
  );
});

/** A side's own texts, so a push that changes only the other side's score leaves it as it is. */
function sideProps(item: MatchRecord, texts: SideTexts, align: 'left' | 'right') {
  const face = sideFace(align === 'right' ? item.team2 : item.team1);
  // Flattened to single texts on purpose: the memo check then compares values. Passing the face or
  // the score list would hand over new objects with a new record and redraw both sides.
  return {
    logo: face.logo,
    abbreviation: face.abbreviation,
    score1: texts.score1,
    overs1: texts.overs1,
    score2: texts.second?.score,
    overs2: texts.second?.overs,
    align,
  };
}

const Side = memo(function Side({
  logo: logoUri,
  abbreviation,
  score1,
  overs1,
  score2,
  overs2,
  align,
  cardInk,
  stacked,
  onLayout,
}: SideProps) {
  // The alignment settles three things at once: which end of the ink applies, how texts are
  // aligned, and the order of logo and scores.
  const right = align === 'right';
  // Its texts' colour: the card's ink at its end of the gradient.
  const ink = right ? cardInk.end : cardInk.start;
  // The ink is compared with the dark constant itself, so a dark ink of another value would be
  // drawn as light text.
  const darkText = ink === Colors.ink;
  const logo = <SideLogo logo={logoUri} abbreviation={abbreviation} align={align} darkText={darkText} />;
  // The stacked style comes last so that it cancels the side margin of either alignment. The right
  // block's alignItems stays in force, which keeps its lines at the outer edge under the logo.
  const blocks = (
    <View
      style={[styles.scores, right && styles.scoresRight, stacked && styles.scoresStacked]}
      testID={`card-scores-${align}`}
    >
      <ScoreText right={right} darkText={darkText} testID={`score-${align}`} text={score1} />
      <Line look="overs" text={overs1} right={right} darkText={darkText} />
      {score2 !== undefined ? (
        <>
          <Divider />
          <Line look="score" text={score2} right={right} darkText={darkText} />
          <Line look="overs" text={overs2} right={right} darkText={darkText} />
        </>
      ) : null}
    </View>
  );
  // The side still reports its width while stacked, so the card can return to the row layout when
  // it gets wider. In a column the logo comes first on both sides.
  if (stacked)
    return (
      <View
        style={[styles.side, styles.sideStacked, right && styles.sideStackedRight]}
        onLayout={onLayout}
        testID={`card-side-${align}`}
      >
        {logo}
        {blocks}
      </View>
    );
  // The right side is mirrored: both logos lie at the outer edges and both score blocks face the
  // middle.
  return (
    <View style={[styles.side, right && styles.sideRight]} onLayout={onLayout} testID={`card-side-${align}`}>
      {right ? blocks : logo}
      {right ? logo : blocks}
    </View>
  );
});

/**
 * These are functions and not constants, so each use asks for the size anew. The logo, gap and
 * text sizes serve both the style sheet and the width sum in TeamRow, which keeps the two in step.
 */
const watermarkSize = () => size(94.5, 135);
const logoSize = () => size(31.5, 45);
const scoresGap = () => size(5.6, 8);
const scoreSize = () => size(14, 20);
const oversSize = () => size(7.7, 11);

/**
 * `dark` carries nothing but a colour, so it can follow a text style without touching its size or
 * face. The header's texts stop at 75% of the width, which leaves the rest to the badge. The
 * opacity of `overs` applies to dark text as well as light.
 */
const styles = sized(() =>
  StyleSheet.create({
    base: { backgroundColor: Colors.bg, borderRadius: size(7, 10), overflow: 'hidden' },
    card: { borderRadius: size(7, 10), overflow: 'hidden', padding: size(8.4, 12) },
    reduced: {
      backgroundColor: 'transparent',
      paddingVertical: size(3.5, 5),
      paddingHorizontal: size(8.4, 12),
    },
    ...watermarkStyles(watermarkSize(), 0.1),
    header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
    headerLeft: { maxWidth: '75%' },
    headerText: { color: Colors.bg, fontFamily: Fonts.regular, fontSize: size(8.4, 12) },
    dark: { color: Colors.ink },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: CardColors.badge,
      borderRadius: 999,
      paddingHorizontal: size(5.6, 8),
      paddingVertical: size(2.1, 3),
    },
    dot: {
      width: size(4.2, 6),
      height: size(4.2, 6),
      borderRadius: 999,
      backgroundColor: CardColors.liveDot,
      marginRight: size(2.8, 4),
    },
    badgeText: { color: Colors.black, fontFamily: Fonts.openBold, fontSize: size(7, 10) },
    teamRow: { flexDirection: 'row', alignItems: 'center', marginTop: size(8.4, 12) },
    side: { flex: 2, flexDirection: 'row', alignItems: 'center' },
    sideRight: { justifyContent: 'flex-end' },
    // Narrow (a desktop's larger sizes, a page zoomed in), the scores go under the logo on both sides.
    sideStacked: { flexDirection: 'column', alignItems: 'flex-start' },
    sideStackedRight: { alignItems: 'flex-end' },
    logoBox: { alignItems: 'center', width: logoSize() },
    logo: { width: logoSize(), height: logoSize(), borderRadius: 999, resizeMode: 'contain' },
    abbr: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(7.7, 11), marginTop: size(2.1, 3) },
    scores: { marginLeft: scoresGap(), flexShrink: 0 },
    scoresRight: { marginLeft: 0, marginRight: scoresGap(), alignItems: 'flex-end' },
    scoresStacked: { marginLeft: 0, marginRight: 0, marginTop: size(2.1, 3) },
    score: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: scoreSize() },
    flashBox: { borderRadius: size(2.8, 4) },
    flashOn: { backgroundColor: BallChipColors.flash },
    overs: { color: Colors.bg, opacity: 0.5, fontFamily: Fonts.regular, fontSize: oversSize() },
    alignRight: { textAlign: 'right' },
    divider: { height: 1, backgroundColor: Colors.light, marginVertical: size(2.1, 3), alignSelf: 'stretch' },
    middle: { flex: 1.5, alignItems: 'center' },
    vs: {
      width: size(19.6, 28),
      height: size(19.6, 28),
      borderRadius: 999,
      backgroundColor: Colors.light,
      alignItems: 'center',
      justifyContent: 'center',
    },
    vsText: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(7, 10) },
    rateBox: { alignItems: 'center', marginTop: size(4.2, 6) },
    pill: {
      flexDirection: 'row',
      backgroundColor: Colors.bg,
      borderRadius: 999,
      paddingHorizontal: size(5.6, 8),
      paddingVertical: size(1.4, 2),
      alignItems: 'center',
    },
    pillSplit: {
      width: 1,
      alignSelf: 'stretch',
      backgroundColor: Colors.lightText,
      marginHorizontal: size(4.2, 6),
    },
    rateFigure: { color: Colors.black, fontFamily: Fonts.openExtraBold, fontSize: size(8.4, 12) },
    rateTeam: {
      color: Colors.bg,
      fontFamily: Fonts.openSemiBold,
      fontSize: size(6.3, 9),
      marginTop: size(1.4, 2),
    },
    playLine: {
      color: Colors.bg,
      fontFamily: Fonts.medium,
      fontSize: size(7.7, 11),
      textAlign: 'center',
      alignSelf: 'center',
      maxWidth: '80%',
      marginTop: size(2.8, 4),
    },
    footer: {
      color: Colors.bg,
      fontFamily: Fonts.regular,
      fontSize: size(7.7, 11),
      textAlign: 'center',
      alignSelf: 'center',
      maxWidth: '80%',
      marginTop: size(8.4, 12),
    },
  })
);
