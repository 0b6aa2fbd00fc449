// One team's players, asked for once when the screen opens. The answer is a bare list.
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { nonEmptyText, shown, type Rec } from '@/model/fields';
import { AnalyticActionType, Log_Events } from '@/services/analytics';
import { GetRequest } from '@/services/api';
import { Paths } from '@/services/contract';
import { useServerData } from '@/services/useServerData';
import { BackHeader } from '@/ui/BackHeader';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { LoadFailed } from '@/ui/LoadFailed';
import { size } from '@/ui/rem';
import { Spinner } from '@/ui/Spinner';
import { squadLine, squadOf, type SquadLine } from './teamsAndSquads';

const AIRCRAFT = require('../../assets/images/aircraft.png');

export function SquadScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Squad'>>();
  const team = (params?.object ?? {}) as Rec;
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

  const open = useCallback(
    (visit: NonNullable<SquadLine['visit']>) => {
      navigation.navigate('Player', visit.params);
      void Log_Events(AnalyticActionType.CHECKED_PLAYER, visit.event);
    },
    [navigation]
  );

  const logo = shown(team.logo);
  return (
    <View style={styles.screen}>
      <BackHeader onBack={() => navigation.goBack()} />
      <View style={styles.label} testID="squad-team">
        {logo ? <Image source={{ uri: logo }} style={styles.teamLogo} /> : null}
        <Text style={styles.teamName}>{shown(team.name)}</Text>
      </View>
      {status === 'failed' ? (
        <LoadFailed onRetry={reload} />
      ) : squad ? (
        <FlatList
          data={squad}
          keyExtractor={(player, index) => `${shown(player.objectId)}-${index}`}
          renderItem={({ item }) => <PlayerRow line={squadLine(item)} onPress={open} />}
          testID="squad-list"
        />
      ) : (
        <Spinner />
      )}
    </View>
  );
}

function PlayerRow({
  line,
  onPress,
}: {
  line: SquadLine;
  onPress: (v: NonNullable<SquadLine['visit']>) => void;
}) {
  const { visit } = line;
  return (
    <Pressable
      style={styles.row}
      disabled={!visit}
      onPress={() => visit && onPress(visit)}
      accessibilityRole={visit ? 'button' : undefined}
      testID="squad-screen-player"
    >
      {line.logo ? (
        <Image source={{ uri: line.logo }} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {line.name}
        </Text>
        <Text style={styles.role} numberOfLines={1}>
          {line.role}
        </Text>
      </View>
      {line.overseas ? (
        <Image
          source={AIRCRAFT}
          style={styles.aircraft}
          testID="squad-screen-overseas"
          accessibilityRole="image"
          accessibilityLabel="Overseas player"
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: size(8.4, 12),
    paddingVertical: size(5.6, 8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lighter,
  },
  picture: {
    width: size(25, 36),
    height: size(25, 36),
    borderRadius: size(4.2, 6),
    backgroundColor: Colors.lighter,
  },
  names: { flex: 1, marginLeft: size(7, 10) },
  name: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(9.1, 13) },
  role: {
    color: Colors.lightText,
    fontFamily: Fonts.regular,
    fontSize: size(7.7, 11),
    marginTop: size(1.4, 2),
  },
  aircraft: { width: size(11, 16), height: size(11, 16), tintColor: Colors.bg },
});
