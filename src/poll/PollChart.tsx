// The pie of the votes, as wide as the screen, with the side names in white beside it.
import { memo } from 'react';
import { View } from 'react-native';
import { PieChart } from 'react-native-chart-kit';

import { Colors } from '@/ui/colors';
import { screenWidth } from '@/ui/rem';
import type { ChartSlice } from './poll';

const HEIGHT = 220;
const CHART_CONFIG = { color: () => Colors.bg, labelColor: () => Colors.bg };

function PollChartView({ slices }: { slices: ChartSlice[] }) {
  return (
    <View testID="poll-chart">
      <PieChart
        data={slices}
        width={screenWidth()}
        height={HEIGHT}
        accessor="population"
        backgroundColor="transparent"
        paddingLeft="15"
        chartConfig={CHART_CONFIG}
      />
    </View>
  );
}

export const PollChart = memo(PollChartView);
