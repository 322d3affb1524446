import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a page that is not built yet; shows the route's name and path. */
export function PlaceholderPage({ name, path }: { name: string; path: string }) {
  return (
    <View style={styles.page} testID={`placeholder.${name}`}>
      <Text style={styles.title}>{name}</Text>
      <Text style={styles.path}>{path}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, color: '#0F75BD', fontWeight: '500' },
  path: { fontSize: 14, color: '#828282', marginTop: 8 },
});
