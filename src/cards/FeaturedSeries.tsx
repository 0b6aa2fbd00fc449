// The series box: the sign-up's series list (or a list of the caller's choosing) as rows that
// open the series.
import { memo, useContext, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { onlyRecords } from '@/model/fields';
import type { SeriesRecord } from '@/model/serverRecords';
import { ScreenNavigationContext } from '@/navigation/screenNavigation';
import { SeriesDataInit } from '@/services/AuthProvider';
import { Colors, ShadeColors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { Spinner } from '@/ui/Spinner';
import { sized } from '@/ui/sized';

const TROPHY = require('../../assets/images/trophy.png');
const ANGLE = require('../../assets/images/angle-right.png');

/**
 * The longest the box lags behind the loaded list, give or take the timer's own delay.
 */
export const SERIES_CHECK_MS = 1000;

/**
 * filterData is read only when filterType is set, and a missing one then counts as an empty list.
 * Without a navigation prop the one from the screen's context is used; with neither, a press does
 * nothing.
 */
export interface FeaturedSeriesProps {
  type: string;
  filterType?: boolean;
  filterData?: SeriesRecord[];
  navigation?: { navigate: (route: 'SeriesInfo', params: object) => void };
}

/** Waits for the sign-up's series list, checking every second until it is loaded. */
function useSignUpSeries(): SeriesRecord[] | undefined {
  // The initial function runs once, on mounting. When the list is already loaded the first draw
  // has its rows, and no timer is started.
  const [list, setList] = useState<SeriesRecord[] | undefined>(() =>
    SeriesDataInit.loaded ? SeriesDataInit.data : undefined
  );
  // The effect depends on this boolean and not on the list, so it runs again only when the waiting
  // ends.
  const waiting = list === undefined;
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => {
      // SeriesDataInit is a plain shared object, and a change to it redraws nothing. It has to be
      // asked again until loaded is set; setting the state then brings the rows.
      if (SeriesDataInit.loaded) {
        clearInterval(timer);
        setList(SeriesDataInit.data);
      }
    }, SERIES_CHECK_MS);
    // Stops the checks when the box closes before the list has arrived, so no timer outlives it.
    return () => clearInterval(timer);
  }, [waiting]);
  return list;
}

// Drawn again only when its own props change: Home redraws on every pushed list.
export const FeaturedSeries = memo(function FeaturedSeries({
  type,
  filterType,
  filterData,
  navigation,
}: FeaturedSeriesProps) {
  // Read even when the prop is given, because hooks must run in the same order on every draw.
  const fromContext = useContext(ScreenNavigationContext) as FeaturedSeriesProps['navigation'];
  const nav = navigation ?? fromContext;
  const series = useSignUpSeries();
  // Undefined means still waiting, while an empty list draws the box without rows. This comes
  // before the filter is looked at, so a box with filterData waits as well.
  if (series === undefined) {
    return (
      <View style={styles.box}>
        <Spinner />
      </View>
    );
  }
  // The list comes from the server (or the device): only its records are rows.
  const source = onlyRecords<SeriesRecord>(
    filterType ? (filterData ?? []) : Array.isArray(series) ? series : []
  );
  // Cut after the filtering, so entries that are not records do not use up any of home's three
  // places.
  const rows = type === 'home' ? source.slice(0, 3) : source;
  // The index is part of each key because a slug may be missing or repeated. Dividers go between
  // rows and not under the last: three rows have them at indexes 0 and 1. Outside home the first
  // row gets extra space above.
  return (
    <View style={styles.box} testID="featured-series">
      {rows.map((item, index) => (
        <Pressable
          key={`${item.slug ?? ''}-${index}`}
          accessibilityRole="button"
          style={[
            styles.row,
            index < rows.length - 1 && styles.divider,
            type !== 'home' && index === 0 && styles.first,
          ]}
          onPress={() =>
            nav?.navigate('SeriesInfo', { type, slug: item.slug, data: item, AnalyticSlug: item.slug })
          }
        >
          <Image source={TROPHY} style={styles.trophy} />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {item.title ?? ''}
            </Text>
            <Text style={styles.season} numberOfLines={1}>
              {item.season ?? ''}
            </Text>
          </View>
          <Image source={ANGLE} style={styles.angle} />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The box's minimum height keeps it from collapsing around the spinner or an empty list. In a row
 * the texts take the width left between the trophy and the angle, so a long title is cut to its
 * one line and does not push the angle out.
 */
const styles = sized(() =>
  StyleSheet.create({
    box: {
      backgroundColor: Colors.notch,
      borderRadius: size(7, 10),
      paddingHorizontal: size(8.4, 12),
      minHeight: size(42, 60),
      justifyContent: 'center',
    },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: size(8.4, 12) },
    first: { marginTop: size(7, 10) },
    divider: { borderBottomWidth: 1, borderBottomColor: ShadeColors.divider },
    trophy: {
      width: size(16.8, 24),
      height: size(16.8, 24),
      tintColor: Colors.tabColor,
      resizeMode: 'contain',
    },
    texts: { flex: 1, marginHorizontal: size(7, 10) },
    title: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(9.8, 14) },
    season: {
      color: Colors.lightText,
      fontFamily: Fonts.regular,
      fontSize: size(8.4, 12),
      marginTop: size(1.4, 2),
    },
    angle: { width: size(8.4, 12), height: size(8.4, 12), resizeMode: 'contain', opacity: 0.6 },
  })
);
