// One player's profile, asked for once when the screen opens; never refreshed.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { BannerAdSlot } from '@/ads/BannerAdSlot';
import { asRecord } from '@/model/fields';
import { GetPlayerDetails } from '@/services/api';
import { BackHeader } from '@/ui/BackHeader';
import { EmptyState } from '@/ui/EmptyState';
import { size } from '@/ui/rem';
import { CareerTable } from './CareerTable';
import { BATTING_COLUMNS, BOWLING_COLUMNS, preparePlayer, type PreparedPlayer } from './profile';
import { Heading, Overview, PlayerRecords, PlayerTeams, Portrait } from './ProfileSections';

/** The answer for one player id; the screen is loading while it holds none for the current id. */
interface Answered {
  forId?: number | string;
  prepared?: PreparedPlayer;
}

export function PlayerScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Player'>>();
  const playerId = params?.PlayerId ?? '';
  const [state, setState] = useState<Answered>({});
  const loading = state.forId !== playerId;

  useEffect(() => {
    let live = true;
    GetPlayerDetails(playerId).then((answer) => {
      if (!live) return;
      const envelope = asRecord(answer);
      setState({
        forId: playerId,
        prepared: envelope?.error === 1 ? preparePlayer(envelope.data, new Date()) : undefined,
      });
    });
    return () => {
      live = false;
    };
  }, [playerId]);

  return (
    <View style={styles.screen}>
      <BackHeader label="Back to match" onBack={() => navigation.goBack()} />
      {loading ? null : state.prepared ? (
        <Profile prepared={state.prepared} />
      ) : (
        <EmptyState text="This player could not be loaded" testID="player-failed" />
      )}
    </View>
  );
}

function Profile({ prepared }: { prepared: PreparedPlayer }) {
  const { player, batting, bowling } = prepared;
  return (
    <>
      <ScrollView style={styles.fill} testID="player-profile" focusable>
        <Portrait logo={player.logo} />
        <Overview player={player} />
        {batting.length > 0 ? (
          <>
            <Heading text="Batting & Fielding" />
            <CareerTable columns={BATTING_COLUMNS} rows={batting} testID="batting-table" />
          </>
        ) : null}
        {bowling.length > 0 ? (
          <>
            <Heading text="Bowling" />
            <CareerTable columns={BOWLING_COLUMNS} rows={bowling} testID="bowling-table" />
          </>
        ) : null}
        <PlayerRecords list={player.records} />
        <PlayerTeams list={player.teams} />
        <View style={styles.end} />
      </ScrollView>
      <BannerAdSlot screen="player" />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  end: { height: size(42, 60) },
});
