// Stands in for a screen that is not built yet: an empty screen, with a way back when it was
// opened over another one.
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BackHeader } from '@/ui/BackHeader';
import { Colors } from '@/ui/colors';

export function PlaceholderScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      {navigation.canGoBack() ? <BackHeader title={route.name} onBack={() => navigation.goBack()} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.primary } });
