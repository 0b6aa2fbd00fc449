// What the commentary and ball-by-ball tabs share: the waiting states, the innings row with the
// filter button, the end-of-over block with its ad, and "Load more".
import { memo, useMemo } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import type { InningsRecord } from '@/model/serverRecords';
import { sameId } from '@/model/sameId';
import { Colors } from '@/ui/colors';
import { dimmedOpacity } from '@/ui/dimmed';
import { ListGradient } from '@/ui/ListGradient';
import { Icon } from '@/ui/Icon';
import { useLayoutClass } from '@/ui/layoutClass';
import { boxInk, type GradientInk } from '@/ui/ink';
import { size } from '@/ui/rem';
import { Waiting } from '@/ui/EmptyState';
import { asRecord, shown, text } from '@/model/fields';
import { TabAd } from '../TabAd';
import { overBlock } from './drawing';
import type { ListKind, OverSummary } from './entries';
import { commentaryStyles as s } from './commentaryStyles';

/** The spinner before the first response, the empty text when it held nothing. */
export function ListStatus({ loaded, testID }: { loaded: boolean; testID: string }) {
  // `loaded` must stay false until an answer has come, or the empty text would show in place of
  // the spinner.
  return <Waiting loaded={loaded} testID={testID} />;
}

interface InningsRowProps {
  kind: ListKind;
  innings: readonly InningsRecord[];
  selected: number | undefined;
  /**
   * The innings number is passed on as the server sent it, hence `unknown`: whoever receives it
   * has to check it.
   */
  onSelect(kind: ListKind, inningNumber: unknown): void;
  onFilter(): void;
}

/**
 * Kept outside the component so the style is one object for all renders.
 */
const TABS_ROW = { flexDirection: 'row' } as const;

/**
 * Draws the filter button and one tab per innings. Each tab's key joins the id with its index,
 * such as "902-1", so two innings with the same id do not clash. memo holds only while the innings
 * array and both handlers keep their identity.
 */
export const InningsRow = memo(function InningsRow({
  kind,
  innings,
  selected,
  onSelect,
  onFilter,
}: InningsRowProps) {
  // Applied only to the abbreviations of innings that are not selected; the logos keep full
  // strength.
  const dimmed = dimmedOpacity(useLayoutClass());
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.inningsRow}>
      <Pressable
        onPress={onFilter}
        style={s.filterButton}
        accessibilityRole="button"
        accessibilityLabel="Filters"
        testID={`${kind}-filter-button`}
      >
        <Icon name="filter-variant" size={size(14, 20)} color={Colors.bg} />
      </Pressable>
      <View style={TABS_ROW} accessibilityRole="tablist">
        {innings.map((inn, index) => {
          // `on` drives the highlight, the dimming and both selected states read by assistive
          // technology, so they cannot disagree.
          const on = sameId(inn?.inningNumber, selected);
          const team = asRecord(inn?.team);
          // An innings without a team or a logo still gets its button, just without the image.
          const logo = text(team?.logo);
          return (
            <Pressable
              key={`${shown(inn?.id)}-${index}`}
              onPress={() => onSelect(kind, inn?.inningNumber)}
              style={[s.inningsButton, on ? s.inningsSelected : null]}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              testID={`${kind}-innings-${shown(inn?.inningNumber)}`}
            >
              {logo ? <Image source={{ uri: logo }} style={s.logo} /> : null}
              <Text style={[s.abbreviation, on ? null : { opacity: dimmed }]}>
                {shown(team?.abbreviation)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
});

interface OverBlockProps {
  /**
   * Chooses the form of the score as well as the test ids: for the same summary 'commentary' shows
   * '27/1' and 'bbb' shows '27'.
   */
  kind: ListKind;
  summary: OverSummary;
  colors: readonly [string, string];
}

// Every over's end of a match is drawn in the same two colours: their inks are worked out once.
const inks = new Map<string, GradientInk>();
/**
 * The order of the colours is part of the key, so a pair and its reverse get separate entries, as
 * the ink at each end differs. The object returned is the cached one, shared by every block in
 * those colours, so it must not be changed. Entries stay in the map for as long as the module is
 * loaded.
 */
function blockInk(start: string, end: string): GradientInk {
  const key = `${start}|${end}`;
  let ink = inks.get(key);
  if (!ink) {
    ink = boxInk([start, end], Colors.primary);
    inks.set(key, ink);
  }
  return ink;
}

/** The over's end in the team gradient, and an ad under it. */
export function OverBlockView({ kind, summary, colors }: OverBlockProps) {
  // The block comes back ready to draw: a summary without batsmen gives an empty list and one
  // without bowlers an undefined `bowler`, so those lines simply do not appear.
  const block = overBlock(kind, summary);
  const [start, end] = colors;
  // The sides' colours may be light: names on the left, figures on the right each take black
  // where white does not read.
  const ink = useMemo(() => blockInk(start, end), [start, end]);
  // Only an ink equal to `Colors.ink` adds the dark style; `undefined` in a style array leaves the
  // style before it as it is. The three places are decided separately, so on a gradient from dark
  // to light the title can stay light while the score turns dark.
  const left = ink.start === Colors.ink ? s.blockDark : undefined;
  const middle = ink.middle === Colors.ink ? s.blockDark : undefined;
  const right = ink.end === Colors.ink ? s.blockDark : undefined;
  return (
    <View testID={`${kind}-over-end`}>
      <ListGradient colors={colors} style={s.block}>
        <View style={s.blockHead}>
          <Text style={[s.blockTitle, left]}>{block.title}</Text>
          <Text style={[s.blockText, middle]}>{block.runs}</Text>
          <Text style={[s.blockScore, right]}>{block.score}</Text>
        </View>
        {block.batsmen.map((b, index) => (
          <View key={index} style={s.blockLine}>
            <Text style={[s.blockText, left]}>{b.name}</Text>
            <Text style={[s.blockText, right]}>{b.figures}</Text>
          </View>
        ))}
        {block.bowler ? (
          <View style={s.blockLine}>
            <Text style={[s.blockText, left]}>{block.bowler.name}</Text>
            <Text style={[s.blockText, right]}>{block.bowler.figures}</Text>
          </View>
        ) : null}
      </ListGradient>
      <TabAd style={s.ad} />
    </View>
  );
}

/**
 * The list kind is handed back on the press, so one `onPress` can serve both lists without a new
 * closure in the parent, which would undo the memoised footer.
 */
export function LoadMore({ kind, onPress }: { kind: ListKind; onPress(kind: ListKind): void }) {
  return (
    <Pressable
      onPress={() => onPress(kind)}
      style={s.loadMore}
      accessibilityRole="button"
      testID={`${kind}-load-more`}
    >
      <Text style={s.loadMoreText}>Load more</Text>
    </Pressable>
  );
}
