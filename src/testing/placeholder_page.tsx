import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ROUTE_NAMES, ROUTE_PATHS, type RouteName } from '@/routes/route_names';

/** A stand-in page for tests that need a route without its screen; shows the route's name and path. */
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

/** A page builder that shows the route's placeholder. */
export function placeholderPage(name: RouteName): ComponentType {
  const Page = () => <PlaceholderPage name={name} path={ROUTE_PATHS[name]} />;
  Page.displayName = name.replace(/Route$/, 'Page');
  return Page;
}

/** Every route as a placeholder; for tests of the navigation itself. */
export function placeholderPages(): Record<RouteName, ComponentType> {
  return Object.fromEntries(ROUTE_NAMES.map((name) => [name, placeholderPage(name)])) as Record<
    RouteName,
    ComponentType
  >;
}
