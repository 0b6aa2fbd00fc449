// Team and player rankings in two tabs. Team rankings are asked for on opening, player
// rankings on the first press of their tab (and again while no usable group has come).
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerAdSlot } from '@/ads/BannerAdSlot';
import { GetRequest } from '@/services/api';
import { Paths } from '@/services/contract';
import { useServerData } from '@/services/useServerData';
import { BackHeader } from '@/ui/BackHeader';
import { Grid } from '@/ui/Grid';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { LoadFailed } from '@/ui/LoadFailed';
import { size } from '@/ui/rem';
import { Spinner } from '@/ui/Spinner';
import { usePlayerVisit } from '@/navigation/playerVisit';
import { PlayerRankingCard, TeamRankingCard } from './RankingCards';
import { playersPressAsks, rankingReader, type RankingGroup, type RankingTab } from './rankingTables';
import { sized } from '@/ui/sized';

const askTeams = () => GetRequest(Paths.teamRankings);
const askPlayers = () => GetRequest(Paths.playerRankings);
const readTeams = rankingReader('teams');
const readPlayers = rankingReader('players');
/** The least width of a ranking table beside another, in pixels. */
const TABLE_MIN_WIDTH = 420;

type Groups = RankingGroup[] | undefined;

export function RankingScreen() {
  const navigation = useNavigation();
  const [tab, setTab] = useState<RankingTab>('teams');
  const visit = usePlayerVisit();
  const teams = useServerData<Groups>('teamRankings', askTeams, readTeams);
  // Asked on a press, again on each press while no usable group has come; a press while one is
  // out sends another without dropping the first, and a failure keeps the spinner till a press.
  const players = useServerData<Groups>('playerRankings', askPlayers, readPlayers, {
    manual: true,
    onFailure: 'keepSpinner',
    repeats: true,
  });

  const { data: playerGroups, reload: askAgain } = players;
  const pressPlayers = useCallback(() => {
    if (playersPressAsks(playerGroups)) void askAgain();
    setTab('players');
  }, [playerGroups, askAgain]);
  const pressTeams = useCallback(() => setTab('teams'), []);

  const shown = tab === 'teams' ? teams : players;
  return (
    <View style={styles.screen}>
      <BackHeader onBack={() => navigation.goBack()} />
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton label="Teams" tab="teams" selected={tab} onPress={pressTeams} />
        <TabButton label="Players" tab="players" selected={tab} onPress={pressPlayers} />
      </View>
      <ScrollView
        style={styles.fill}
        testID={`ranking-${tab}`}
        // The team tables hold no button: the list itself takes the focus, so keys can scroll it.
        focusable
      >
        {shown.status === 'failed' ? (
          <LoadFailed onRetry={shown.reload} />
        ) : shown.status !== 'loaded' || !shown.data ? (
          <Spinner style={styles.spinner} />
        ) : (
          <Grid minWidth={TABLE_MIN_WIDTH}>
            {tab === 'teams'
              ? shown.data.map((group, index) => <TeamRankingCard key={index} group={group} />)
              : shown.data.map((group, index) => (
                  <PlayerRankingCard key={index} group={group} onVisit={visit} />
                ))}
          </Grid>
        )}
        <View style={styles.end} />
      </ScrollView>
      <BannerAdSlot screen="ranking" />
    </View>
  );
}

function TabButton(props: { label: string; tab: RankingTab; selected: RankingTab; onPress: () => void }) {
  const on = props.tab === props.selected;
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.tab, on ? styles.tabOn : null]}
      accessibilityRole="tab"
      aria-selected={on}
      testID={`ranking-tab-${props.tab}`}
    >
      <Text style={styles.tabText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = sized(() =>
  StyleSheet.create({
    screen: { flex: 1 },
    fill: { flex: 1 },
    tabs: {
      flexDirection: 'row',
      marginHorizontal: size(8.4, 12),
      marginTop: size(7, 10),
      gap: size(5.6, 8),
    },
    tab: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: size(6.3, 9),
      borderRadius: size(5.6, 8),
      backgroundColor: Colors.primary,
    },
    tabOn: { backgroundColor: Colors.accentDeep },
    tabText: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(9.8, 14) },
    spinner: { flex: 0, marginTop: size(70, 100) },
    end: { height: size(14, 20) },
  })
);
