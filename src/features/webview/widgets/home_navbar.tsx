import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/bloc';
import { image, type ImageName } from '@/common/images';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { useText } from '@/utils/lang_util';

import { NAV_TABS } from './navbar_logic';
import { NavbarItem } from './navbar_item';

/**
 * A sixth of the bar, which spans the screen: a share rather than pixels, so the bar is the same
 * whatever the window (the preview's page draws it before the app has measured anything).
 */
const TAB_WIDTH = `${100 / 6}%` as const;

/** The white bottom bar: two tabs, a gap for the points card button, two tabs. */
export function HomeNavbar({ selectedIndex }: { selectedIndex: number }) {
  const webviewPage = useBloc(WebviewPageCubit);
  const t = useText();

  const items = NAV_TABS.map((tab, index) => (
    <NavbarItem
      key={tab.key}
      testID={`navbar.${tab.key}`}
      width={TAB_WIDTH}
      label={t(...tab.texts)}
      isActive={selectedIndex === index + 1}
      activeIcon={image(`nav_${tab.key}_active.png` as ImageName)}
      defaultIcon={image(`nav_${tab.key}_default.png` as ImageName)}
      needLogin={tab.needLogin}
      onTap={() => webviewPage.requestUrl(tab.path)}
    />
  ));

  return (
    <View testID="navbar.bar" style={styles.bar} accessibilityRole="tablist">
      {items[0]}
      {items[1]}
      <View style={styles.gap} />
      {items[2]}
      {items[3]}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { width: TAB_WIDTH },
  bar: {
    minHeight: 70,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
