import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands for a signed-in screen that is not built yet: shows its route name and parameters. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.root} testID={route.name}>
      <Text allowFontScaling={false} style={styles.name}>{route.name}</Text>
      {route.params ? <Text allowFontScaling={false} testID={`${route.name}-params`}>{JSON.stringify(route.params)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
});
