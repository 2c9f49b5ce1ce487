import { StyleSheet, Text, View } from 'react-native';

/** Root component; the start-up sequence and navigators mount here. */
export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <View testID="StartScreen" />
      <Text style={styles.title}>ZOVENA Ruvo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '700', color: '#1A1A1A' },
});
