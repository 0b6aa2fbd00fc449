// Stands in for a screen that is not built yet: its name and, when there is one, a way back.
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { BackHeader } from '../ui/BackHeader';
import { Colors } from '../ui/colors';
import { Fonts } from '../ui/fonts';
import { size } from '../ui/rem';

export function PlaceholderScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      {navigation.canGoBack() ? <BackHeader title={route.name} onBack={() => navigation.goBack()} /> : null}
      <View style={styles.body}>
        <Text style={styles.text}>{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.lightText, fontFamily: Fonts.medium, fontSize: size(12, 16) },
});
