import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../ui/colors';

export default function App() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Ovranix</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.primary },
  title: { color: Colors.bg, fontSize: 24 },
});
