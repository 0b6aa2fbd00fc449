// The display states of a screen's data: a large spinner until it is loaded, a centred text
// when there is nothing to show.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from './colors';
import { Fonts } from './fonts';
import { size } from './rem';
import { IN_FLOW, Spinner } from './Spinner';
import { sized } from './sized';

export function EmptyState({ text, testID }: { text: string; testID?: string }) {
  return (
    <View testID={testID}>
      <Text style={emptyStyles.text}>{text}</Text>
    </View>
  );
}

/** The spinner before the first answer, "Data not yet available" when it held nothing. */
export function Waiting({ loaded, testID }: { loaded: boolean; testID?: string }) {
  if (!loaded) return <Spinner style={emptyStyles.spinner} />;
  return <EmptyState text="Data not yet available" testID={testID} />;
}

export const emptyStyles = sized(() =>
  StyleSheet.create({
    spinner: { ...IN_FLOW, marginTop: size(28, 40) },
    text: {
      color: Colors.bg,
      fontFamily: Fonts.medium,
      fontSize: size(11, 15),
      textAlign: 'center',
      marginTop: size(28, 40),
    },
  })
);
