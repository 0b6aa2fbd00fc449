// One team's players, asked for once when the screen opens. The answer is a bare list.
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { SquadPlayerRow } from '@/cards/SquadPlayerRow';
import { nonEmptyText, shown, type Rec } from '@/model/fields';
import type { PlayerVisit } from '@/model/visits';
import type { RootStackParamList } from '@/navigation/routes';
import { AnalyticActionType, Log_Events } from '@/services/analytics';
import { GetRequest } from '@/services/api';
import { Paths } from '@/services/contract';
import { useServerData } from '@/services/useServerData';
import { BackHeader } from '@/ui/BackHeader';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { LoadFailed } from '@/ui/LoadFailed';
import { size } from '@/ui/rem';
import { RemoteImage } from '@/ui/RemoteImage';
import { Spinner } from '@/ui/Spinner';

import { squadLine, squadOf } from './teamsAndSquads';
import { sized } from '@/ui/sized';

/**
 * Shows the team from the route params at once and its players when the answer comes. A failure
 * gives the retry page, a squad gives the list, and anything else leaves the spinner.
 */
export function SquadScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Squad'>>();
  // The cast checks nothing. Missing params become an empty record, so the id is undefined and no
  // request is made, and the fields are read through helpers that accept unknown values.
  const team = (params?.object ?? {}) as Rec;
  // Taken out on its own so that the request depends on the id, not on the identity of the team
  // object.
  const teamId = team.id;
  // A team without id is never asked for: the spinner stays.
  const ask = useMemo(
    () => (nonEmptyText(teamId) ? () => GetRequest(Paths.team(teamId as number | string)) : undefined),
    [teamId]
  );
  // An answer without players leaves no squad: the spinner stays.
  const { status, data, reload } = useServerData('squad', ask, squadOf);
  // While another team's squad is asked for, the one held is not this team's.
  const squad = status === 'loaded' ? data : undefined;

  // Kept stable between renders, as the same handler goes to every row of the list.
  const open = useCallback(
    (visit: PlayerVisit) => {
      navigation.navigate('Player', visit.params);
      // Not awaited: the player screen opens without waiting for the event to be logged, and
      // `void` marks the dropped promise as intended.
      void Log_Events(AnalyticActionType.CHECKED_PLAYER, visit.event);
    },
    [navigation]
  );

  // Converted once, for both the test and the picture's address; without a logo the name stands
  // alone.
  const logo = shown(team.logo);
  // The header and team label sit outside the status check, so they stay in place while loading
  // and after a failure. List keys join the player's id with the position: two players with id 7
  // at the top of the list get `7-0` and `7-1`, so a repeated or missing id cannot produce equal
  // keys.
  return (
    <View style={styles.screen}>
      <BackHeader onBack={() => navigation.goBack()} />
      <View style={styles.label} testID="squad-team">
        {logo ? <RemoteImage uri={logo} style={styles.teamLogo} /> : null}
        <Text style={styles.teamName}>{shown(team.name)}</Text>
      </View>
      {status === 'failed' ? (
        <LoadFailed onRetry={reload} />
      ) : squad ? (
        <FlatList
          data={squad}
          keyExtractor={(player, index) => `${shown(player.objectId)}-${index}`}
          renderItem={({ item }) => (
            <SquadPlayerRow row={squadLine(item)} onVisit={open} testPrefix="squad-screen" />
          )}
          testID="squad-list"
        />
      ) : (
        <Spinner />
      )}
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` makes the label only as wide as its logo and name, so the line under
 * it does not cross the whole screen. The logo's radius is half its side, which makes it round.
 */
const styles = sized(() =>
  StyleSheet.create({
    screen: { flex: 1 },
    label: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      marginHorizontal: size(8.4, 12),
      marginTop: size(7, 10),
      paddingVertical: size(4.2, 6),
      paddingHorizontal: size(7, 10),
      borderBottomWidth: size(1.4, 2),
      borderBottomColor: Colors.tabColor,
    },
    teamLogo: {
      width: size(14, 20),
      height: size(14, 20),
      borderRadius: size(7, 10),
      marginRight: size(4.2, 6),
    },
    teamName: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(9.8, 14) },
  })
);
