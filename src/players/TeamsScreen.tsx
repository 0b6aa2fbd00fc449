// Every team the server knows, as a two-column grid of tiles; a tile opens its squad.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { BannerAdSlot } from '@/ads/BannerAdSlot';
import { shown, type Rec } from '@/model/fields';
import { GetRequest } from '@/services/api';
import { Paths } from '@/services/contract';
import { useServerData } from '@/services/useServerData';
import { BackHeader } from '@/ui/BackHeader';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { cellWidth } from '@/ui/gridColumns';
import { useGridColumns } from '@/ui/Grid';
import { LoadFailed } from '@/ui/LoadFailed';
import { size } from '@/ui/rem';
import { RemoteImage } from '@/ui/RemoteImage';
import { Spinner } from '@/ui/Spinner';
import { GRID_COLUMNS, gridTeams, squadParams, TILE_BATCH } from './teamsAndSquads';
import { sized } from '@/ui/sized';

// The grid's list counts rows, so a batch of tiles is that many rows of two.
const ROWS_PER_BATCH = TILE_BATCH / GRID_COLUMNS;
/** The least width of a tile on the wider layouts, in pixels: more tiles a row where they fit. */
const TILE_MIN_WIDTH = 260;

const askTeams = () => GetRequest(Paths.teams);

export function TeamsScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // An answer that is not a success leaves no teams: the spinner stays.
  const { status, data: teams, reload } = useServerData('teams', askTeams, gridTeams);

  const open = useCallback((team: Rec) => navigation.navigate('Squad', squadParams(team)), [navigation]);
  const { columns: fit, onLayout } = useGridColumns(TILE_MIN_WIDTH);
  const columns = Math.max(GRID_COLUMNS, fit);

  return (
    <View style={styles.screen}>
      {status === 'failed' ? (
        <>
          <BackHeader onBack={() => navigation.goBack()} />
          <LoadFailed onRetry={reload} />
        </>
      ) : teams ? (
        <>
          <BackHeader onBack={() => navigation.goBack()} />
          <FlatList
            data={teams}
            // A list cannot change its number of columns in place.
            key={columns}
            numColumns={columns}
            onLayout={onLayout}
            keyExtractor={(team, index) => `${shown(team.id)}-${index}`}
            initialNumToRender={ROWS_PER_BATCH}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            contentContainerStyle={styles.grid}
            renderItem={({ item }) => <Tile team={item} onPress={open} width={cellWidth(columns)} />}
            testID="teams-grid"
          />
        </>
      ) : (
        <Spinner />
      )}
      <BannerAdSlot screen="team" />
    </View>
  );
}

function Tile({ team, onPress, width }: { team: Rec; onPress: (team: Rec) => void; width: `${number}%` }) {
  const logo = shown(team.logo);
  return (
    <View style={[styles.cell, { width }]}>
      <Pressable
        style={styles.tile}
        onPress={() => onPress(team)}
        accessibilityRole="button"
        testID="team-tile"
      >
        {logo ? <RemoteImage uri={logo} style={styles.logo} /> : <View style={styles.logo} />}
        <Text style={styles.name} numberOfLines={2}>
          {shown(team.name)}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = sized(() =>
  StyleSheet.create({
    screen: { flex: 1 },
    grid: { padding: size(5.6, 8) },
    cell: { padding: size(2.8, 4) },
    tile: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.notch,
      borderRadius: size(7, 10),
      padding: size(5.6, 8),
    },
    logo: {
      width: size(21, 30),
      height: size(21, 30),
      borderRadius: size(10.5, 15),
      marginRight: size(5.6, 8),
    },
    name: { flex: 1, color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(9.1, 13) },
  })
);
