/*
 * Draws the two-part switch between text search and region search. The selection lives in
 * StoreListPageCubit, not here: each half reads the cubit's tab to decide its colours and its
 * aria-selected flag, and a tap sends that half's own tab back through updateTab. TabWidget only
 * supplies the order, the translated labels and which side each half sits on.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { AppColors, appFont } from '@/common/theme';
import { useText } from '@/utils/lang_util';

import { StoreListPageCubit } from '../cubits/store_list_page_cubit';
import { StoreListTab } from '../state/store_list_tab';

function TabItemWidget({
  tab,
  label,
  side,
}: {
  tab: StoreListTab;
  label: string;
  side: 'left' | 'right';
}) {
  const cubit = useBloc(StoreListPageCubit);
  // Comparing inside the selector gives each half its own boolean: with state.tab at
  // StoreListTab.location, the left half gets false and the right half true.
  const active = useBlocState(StoreListPageCubit, (state) => state.tab === tab);
  return (
    <Pressable
      testID={`store.tab.${tab}`}
      accessibilityRole="tab"
      aria-selected={active}
      style={[
        styles.tab,
        side === 'left' ? styles.left : styles.right,
        active ? styles.active : styles.inactive,
      ]}
      onPress={() => cubit.updateTab(tab)}
    >
      {/* Two lines, so that a label at large text wraps rather than losing its end. */}
      <Text
        numberOfLines={2}
        style={[appFont('medium', 14, active ? AppColors.white : AppColors.grey), styles.label]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The two search modes, side by side. */
export function TabWidget() {
  const t = useText();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      <TabItemWidget
        tab={StoreListTab.text}
        side="left"
        label={t('地圖定位 / 搜尋', '地图定位 / 搜寻', 'Map locator / Search')}
      />
      <TabItemWidget
        tab={StoreListTab.location}
        side="right"
        label={t('按地區選擇', '按地区选择', 'Select by region')}
      />
    </View>
  );
}

/**
 * The halves read as one control because each rounds only its outer corners, and flex: 1 keeps
 * them equally wide however long a label is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 7 },
  left: { borderTopLeftRadius: 7, borderBottomLeftRadius: 7 },
  right: { borderTopRightRadius: 7, borderBottomRightRadius: 7 },
  active: { backgroundColor: AppColors.blue },
  inactive: { backgroundColor: '#EEEEEE' },
  label: { textAlign: 'center' },
});
