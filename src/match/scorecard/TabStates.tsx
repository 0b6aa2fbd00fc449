// The waiting and empty states of the scorecard, squad and sessions tabs.
import { Text, View } from 'react-native';

import { Spinner } from '../../ui/Spinner';
import type { Loaded } from './scorecard';
import { scorecardStyles } from './scorecardStyles';

/** The spinner until the first response, "Data not yet available" when it held nothing. */
export function Waiting({ value, testID }: { value: Loaded<unknown>; testID: string }) {
  if (value === undefined) return <Spinner style={scorecardStyles.spinner} />;
  return (
    <View testID={testID}>
      <Text style={scorecardStyles.empty}>Data not yet available</Text>
    </View>
  );
}
