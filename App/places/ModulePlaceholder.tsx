import { StyleSheet, Text, View } from 'react-native';

/** Stands for a view of the home route that is not built yet: shows the module's name. */
export function ModulePlaceholder({ name, appState }: { name: string; appState?: string }) {
  return (
    <View style={styles.root} testID={name}>
      <Text allowFontScaling={false} style={styles.name}>{name}</Text>
      {appState !== undefined ? <Text allowFontScaling={false} testID={`${name}-appState`}>{appState}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
});
