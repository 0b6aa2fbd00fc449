// The screen of one match: header, tab strip, live summary, the selected tab, the banner strip.
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { Dimensions, FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { BannerAdSlot } from '@/ads/BannerAdSlot';
import { useMatchOpeningAd } from '@/ads/matchOpeningAd';
import type { RootStackParamList } from '@/navigation/routes';
import { SocketContext } from '@/services/SocketContext';
import type { Id } from '@/model/serverRecords';
import { LiveRegion } from '@/platform/announcer';
import type { Socket } from '@/platform/socket';
import { AppStatusBar } from '@/platform/statusBar';
import { Colors } from '@/ui/colors';
import { NotFound } from '@/ui/NotFound';
import { useLayoutClass } from '@/ui/layoutClass';
import { ReconnectingMark } from '@/ui/ReconnectingMark';
import { size } from '@/ui/rem';
import { Spinner } from '@/ui/Spinner';
import { FilterSheet } from './commentary/FilterSheet';
import { ScoreStrip } from './scorecard/ScoreStrip';
import { testStrip } from './scorecard/testStrip';
import { MatchHeader } from './MatchHeader';
import { MatchTabContent } from './MatchTabContent';
import { SummaryPanel } from './summary/SummaryPanel';
import { TabStrip } from './TabStrip';
import { tabButtons, type MatchTab } from './tabButtons';
import { desktopFirstTab, desktopTabButtons } from './desktopTabs';
import { useMatchScreen } from './useMatchScreen';
import { useShareMatch } from './useShareMatch';
import { LanguageSheet } from './voice/LanguageSheet';
import { sized } from '@/ui/sized';

type Props = NativeStackScreenProps<RootStackParamList, 'Match'>;

export function MatchScreen({ navigation, route }: Props) {
  const { socket } = useContext(SocketContext);
  const params = route.params;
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
    live,
    lists,
    voice,
    pressTab: press,
    retry,
    reconnecting,
    ballCall,
  } = useMatchScreen(socket, matchId, params.MatchTime);
  useMatchOpeningAd();
  const match = live.match;
  const buttons = useMemo(
    () =>
      tabButtons({
        state: match?.state,
        tossCompleted: live.tossCompleted,
        pointsTableAvailable: live.pointsTableAvailable,
        sessionsAvailable: live.sessionsAvailable,
      }),
    [match?.state, live.tossCompleted, live.pointsTableAvailable, live.sessionsAvailable]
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
    const ready = desktop && match !== undefined && !pressed.current;
    const first = ready ? desktopFirstTab(buttons, live.selectedTab) : undefined;
    if (first) pressTab(first);
  }, [desktop, match, buttons, live.selectedTab, pressTab]);
  const sideButtons = useMemo(() => desktopTabButtons(buttons), [buttons]);
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  const onHome = useCallback(
    () => navigation.dispatch(StackActions.popTo('BottomTabs', { screen: 'Home' })),
    [navigation]
  );
  const onShare = useShareMatch(match, {
    MatchId: matchId,
    MatchDataId: params.MatchDataId ?? match?.id,
    MatchTime: params.MatchTime ?? match?.matchTime,
  });
  const onAlerts = useCallback(
    () => navigation.navigate('MatchNotifications', { objectId: matchId, matchId: match?.id }),
    [navigation, matchId, match?.id]
  );

  // Both layouts draw the same tab content; only where it sits differs.
  const tabContent = (tab: MatchTab) => (
    <MatchTabContent tab={tab} live={live} matchDataId={params.MatchDataId} lists={lists} retry={retry} />
  );

  return (
    <>
      <MatchHeader
        type={params.type}
        showButtons={match !== undefined && match.state !== 'POST'}
        muted={voice.muted}
        onBack={onBack}
        onAlerts={onAlerts}
        onLanguage={voice.toggleSheet}
        onSound={voice.toggleMute}
        onShare={onShare}
      />
      <ReconnectingMark text={reconnecting} />
      <LiveRegion message={ballCall} testID="live-call" />
      {/* Outside the scroller, so a Test's long scorecard never scrolls its score away. */}
      <ScoreStrip sides={testStrip(match, live.selectedTab, live.tossCompleted)} />
      {desktop && match !== undefined ? (
        <View style={styles.columns}>
          <ScrollView style={styles.summaryColumn} testID="match-summary">
            <SummaryPanel live={live} selectedTab={summaryTab(live.selectedTab)} />
            {summaryTab(live.selectedTab) === 'overview' ? tabContent('overview') : null}
            <View style={styles.spacer} />
          </ScrollView>
          <FlatList
            style={styles.tabColumn}
            testID="match-scroll"
            data={NO_ROWS}
            renderItem={noRow}
            ListHeaderComponent={
              <>
                <TabStrip buttons={sideButtons} selected={live.selectedTab} onPress={pressTab} wrap />
                {live.selectedTab === 'overview' ? null : tabContent(live.selectedTab)}
                <View style={styles.spacer} />
              </>
            }
          />
        </View>
      ) : (
        /* A list-backed scroller, so the long lists inside a tab keep their windowing. */
        <FlatList
          style={styles.scroll}
          testID="match-scroll"
          data={NO_ROWS}
          renderItem={noRow}
          ListHeaderComponent={
            match === undefined ? (
              live.missing ? (
                <NotFound text="This match could not be found" onHome={onHome} />
              ) : (
                <Spinner style={styles.firstSpinner} />
              )
            ) : (
              <>
                <TabStrip buttons={buttons} selected={live.selectedTab} onPress={pressTab} />
                <SummaryPanel live={live} selectedTab={live.selectedTab} />
                {tabContent(live.selectedTab)}
                <View style={styles.spacer} />
              </>
            )
          }
        />
      )}
      <BannerAdSlot screen="match" />
      <LanguageSheet voice={voice} />
      <FilterSheet lists={lists} tab={live.selectedTab} />
    </>
  );
}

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
