// The news list screen. No other screen links to it; it is reached by its route alone.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BackHeader } from '@/ui/BackHeader';

import { NewsCard } from './NewsCard';

export function NewsScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <BackHeader label="Back to home" onBack={() => navigation.goBack()} />
      <View style={styles.screen}>
        <NewsCard navigation={navigation} type="news" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
