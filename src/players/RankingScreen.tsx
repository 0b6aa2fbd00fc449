// Team and player rankings in two tabs. Team rankings are asked for on opening, player
// rankings on the first press of their tab (and again while no usable group has come).
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerAdSlot } from '@/ads/BannerAdSlot';
import { GetRequest } from '@/services/api';
import { Paths } from '@/services/contract';
import { BackHeader } from '@/ui/BackHeader';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { Spinner } from '@/ui/Spinner';
import { usePlayerVisit } from './playerVisit';
import { PlayerRankingCard, TeamRankingCard } from './RankingCards';
import { INITIAL_RANKING, playersPressAsks, rankingReducer, type RankingTab } from './rankingTables';

export function RankingScreen() {
  const navigation = useNavigation();
  const [state, dispatch] = useReducer(rankingReducer, INITIAL_RANKING);
  const visit = usePlayerVisit();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    GetRequest(Paths.teamRankings).then((answer) => {
      if (mounted.current) dispatch({ type: 'teamsAnswer', answer });
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const pressPlayers = useCallback(() => {
    if (playersPressAsks(state)) {
      GetRequest(Paths.playerRankings).then((answer) => {
        if (mounted.current) dispatch({ type: 'playersAnswer', answer });
      });
    }
    dispatch({ type: 'pressPlayers' });
  }, [state]);
  const pressTeams = useCallback(() => dispatch({ type: 'pressTeams' }), []);

  const loading = state.tab === 'teams' ? state.teamsLoading : state.playersLoading;
  return (
    <View style={styles.screen}>
      <BackHeader onBack={() => navigation.goBack()} />
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton label="Teams" tab="teams" selected={state.tab} onPress={pressTeams} />
        <TabButton label="Players" tab="players" selected={state.tab} onPress={pressPlayers} />
      </View>
      <ScrollView
        style={styles.fill}
        testID={`ranking-${state.tab}`}
        // The team tables hold no button: the list itself takes the focus, so keys can scroll it.
        focusable
      >
        {loading ? (
          <Spinner style={styles.spinner} />
        ) : state.tab === 'teams' ? (
          state.teamGroups.map((group, index) => <TeamRankingCard key={index} group={group} />)
        ) : (
          state.playerGroups.map((group, index) => (
            <PlayerRankingCard key={index} group={group} onVisit={visit} />
          ))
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', marginHorizontal: size(8.4, 12), marginTop: size(7, 10), gap: size(5.6, 8) },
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
});
