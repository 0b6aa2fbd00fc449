// The waiting and empty states of the scorecard, squad and sessions tabs.
import { Waiting as DataWaiting } from '@/ui/EmptyState';
import type { Loaded } from './scorecard';

/** The spinner until the first response, "Data not yet available" when it held nothing. */
export function Waiting({ value, testID }: { value: Loaded<unknown>; testID: string }) {
  return <DataWaiting loaded={value !== undefined} testID={testID} />;
}
