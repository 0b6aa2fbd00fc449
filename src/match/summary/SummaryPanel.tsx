// The live summary that stands above every tab of the match screen: the headline, the reduced
// match card, the required line and the last balls.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MatchCard } from '@/cards/MatchCard';
import type { MatchRecord } from '@/model/serverRecords';
import { log } from '@/platform/log';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { HtmlView, openHtmlLink } from '@/ui/HtmlView';
import { size } from '@/ui/rem';
import type { Headline, LiveState } from '../liveMatch';
import type { MatchTab } from '../tabButtons';
import { headlineView, lastBallTexts, lastBallsCaption, panelParts, requiredParts } from './summary';
import { FigureLines } from './FigureLines';
import { summaryStyles } from './summaryStyles';
import { useContentWidth } from './useContentWidth';

export interface SummaryPanelProps {
  live: LiveState;
  selectedTab: MatchTab;
}

function SummaryPanelView({ live, selectedTab }: SummaryPanelProps) {
  const parts = panelParts(live.match, live.tossCompleted, selectedTab);
  return (
    <View testID="summary-panel">
      {parts.headline ? <HeadlineBox headline={live.headline} /> : null}
      {parts.card ? (
        <View testID="summary-card">
          <MatchCard item={live.match} type="match" />
        </View>
      ) : null}
      {parts.required ? <RequiredLine match={live.match} /> : null}
      {parts.lastBalls ? <LastBalls format={live.match?.format} lastBalls={live.lastBalls} /> : null}
      {parts.lastBalls ? <FigureLines match={live.match} /> : null}
    </View>
  );
}

const HeadlineBox = memo(function HeadlineBox({ headline }: { headline: Headline }) {
  const width = useContentWidth();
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

const RequiredLine = memo(function RequiredLine({ match }: { match: MatchRecord | undefined }) {
  const parts = requiredParts(match);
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

const LastBalls = memo(function LastBalls({ format, lastBalls }: { format: unknown; lastBalls: unknown }) {
  const balls = lastBallTexts(lastBalls);
  return (
    <View style={styles.lastBalls} testID="summary-last-balls">
      <Text style={summaryStyles.text}>{lastBallsCaption(format)}</Text>
      <View style={styles.ballRow}>
        {balls.map((text, index) => (
          <View key={index} style={styles.ball} testID="summary-ball">
            <Text style={styles.ballText} numberOfLines={1} adjustsFontSizeToFit>
              {text}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

// A longer headline is cut with an ellipsis rather than pushing the score off the screen.
const HEADLINE_LINES = 4;
const BALL = size(18.2, 26);

const styles = StyleSheet.create({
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
  ballRow: { flexDirection: 'row', flexWrap: 'wrap', gap: size(3.5, 5), flexShrink: 1 },
  ball: {
    width: BALL,
    height: BALL,
    borderRadius: BALL / 2,
    backgroundColor: Colors.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ballText: { color: Colors.bg, fontFamily: Fonts.openBold, fontSize: size(7, 10) },
});

export const SummaryPanel = memo(SummaryPanelView);
