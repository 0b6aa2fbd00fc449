// The "Points Table" tab: its spinner until a list comes, then one table or one per group.
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { PointsTable, POINTS_TABLE_MIN_WIDTH } from '@/cards/PointsTable';
import type { MatchRecord } from '@/model/serverRecords';
import { emptyStyles } from '@/ui/EmptyState';
import { Grid } from '@/ui/Grid';
import { Spinner } from '@/ui/Spinner';
import { useHeldAnswer } from '@/services/useServerData';
import { TabAd } from '../TabAd';
import { nextPointsTable, type PointsTableState } from './pointsRules';

export interface PointsTabProps {
  /** The last points table response body. */
  body: unknown;
  /**
   * Its two team ids decide which rows are marked as the sides playing.
   */
  match: MatchRecord | undefined;
}

/**
 * Each body is read together with the table held so far, so an answer without a list leaves the
 * drawn table alone.
 */
function PointsTabView({ body, match }: PointsTabProps) {
  // Rebuilt when the match changes, because the marks are set while the body is read.
  const read = useCallback(
    (prev: PointsTableState, next: unknown) => nextPointsTable(prev, next, match),
    [match]
  );
  const [table] = useHeldAnswer<PointsTableState>(body, undefined, read);
  // Only a missing list keeps the spinner. An empty list still gives a table object, with no rows,
  // and is drawn.
  if (!table) return <Spinner style={emptyStyles.spinner} />;
  return (
    <View testID="points-tab">
      {table.grouped ? (
        <Grid minWidth={POINTS_TABLE_MIN_WIDTH}>
          {table.groups.map((group) => (
            <PointsTable key={group.title} title={group.title} data={group.data} />
          ))}
        </Grid>
      ) : (
        <PointsTable data={table.rows} />
      )}
      <TabAd loadOnMount />
    </View>
  );
}

/**
 * A parent's render is skipped while `body` and `match` are the same references.
 */
export const PointsTab = memo(PointsTabView);
