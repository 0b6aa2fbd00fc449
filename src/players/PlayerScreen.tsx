// One player's profile, asked for once when the screen opens; never refreshed.
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { BannerAdSlot } from '@/ads/BannerAdSlot';
import { asRecord } from '@/model/fields';
import { GetPlayerDetails } from '@/services/api';
import { useServerData } from '@/services/useServerData';
import { BackHeader } from '@/ui/BackHeader';
import { LoadFailed } from '@/ui/LoadFailed';
import { NotFound } from '@/ui/NotFound';
import { size } from '@/ui/rem';
import { CareerTable } from './CareerTable';
import { BATTING_COLUMNS, BOWLING_COLUMNS, preparePlayer, type PreparedPlayer } from './profile';
import { Heading, Overview, PlayerRecords, PlayerTeams, Portrait } from './ProfileSections';
import { sized } from '@/ui/sized';

/** The profile an answer gives; none for an answer that is not a success. */
function readPlayer(answer: unknown): PreparedPlayer | undefined {
  // The reader is given whatever the server sent, so the shape is checked before `error` is read;
  // with no record, the optional access falls through to no profile.
  const envelope = asRecord(answer);
  // The comparison is strict: the number 1 passes, the string '1' does not. The current time is
  // passed in rather than read inside `preparePlayer`.
  return envelope?.error === 1 ? preparePlayer(envelope.data, new Date()) : undefined;
}

/**
 * Picks one body from the request's status: the profile, a not-found page, a retry page, or
 * nothing while it waits. The header is outside that choice, so the user can go back in each
 * state.
 */
export function PlayerScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Player'>>();
  // `??` replaces only null and undefined, so an id of 0 is still used as it is.
  const playerId = params?.PlayerId ?? '';
  // Stays the same function while the id is the same, so a plain re-render does not hand the hook
  // a new question.
  const ask = useCallback(() => GetPlayerDetails(playerId), [playerId]);
  const { status, data: prepared, notFound, reload } = useServerData('player', ask, readPlayer);

  // While it loads the screen shows only its header.
  let body = null;
  // The order matters. Not found must be tested before the general failure, which would otherwise
  // take it too. The last branch also catches a loaded answer without a profile, such as `{ error:
  // 0 }` sent with status 200.
  if (status === 'loaded' && prepared) body = <Profile prepared={prepared} />;
  else if (status === 'failed' && notFound)
    body = (
      <NotFound
        text="This player could not be found"
        // Back to the tabs under this screen: navigate would lay a second set of tabs over it.
        onHome={() => navigation.dispatch(StackActions.popTo('BottomTabs', { screen: 'Home' }))}
      />
    );
  else if (status === 'failed' || status === 'loaded') body = <LoadFailed onRetry={reload} />;

  return (
    <View style={styles.screen}>
      <BackHeader label="Back to match" onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

/**
 * The banner is placed after the ScrollView, not in it, so it stays put while the profile scrolls.
 * Since it belongs to this component, no ad is drawn while loading or after a failure.
 */
function Profile({ prepared }: { prepared: PreparedPlayer }) {
  // The career rows come ready and only need a length check here. Records and teams are passed on
  // as they are, and their sections decide whether to draw anything.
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

/**
 * `fill` lets the scroll view take the height left between header and banner; `end` is blank space
 * after the last section.
 */
const styles = sized(() =>
  StyleSheet.create({
    screen: { flex: 1 },
    fill: { flex: 1 },
    end: { height: size(42, 60) },
  })
);
