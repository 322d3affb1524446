/*
 * Stacks the tab switch over one of two search inputs and re-renders when the cubit's tab changes:
 * the text tab gets the keyword field, any other value the location select.
 */
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { AppColors } from '@/common/theme';

import { StoreListPageCubit } from '../cubits/store_list_page_cubit';
import { StoreListTab } from '../state/store_list_tab';
import { KeyWordField } from './key_word_field';
import { LocationSelect } from './location_select';
import { TabWidget } from './tab_widget';

/** The tabs, then the keyword field or the region and district row. */
export function SearchBarWidget() {
  const tab = useBlocState(StoreListPageCubit, (state) => state.tab);
  return (
    <View testID="store.searchBar" style={styles.bar}>
      <TabWidget />
      <View style={styles.gap} />
      {tab === StoreListTab.text ? <KeyWordField /> : <LocationSelect />}
    </View>
  );
}

/**
 * zIndex and elevation stay at 2, below the 3 of the store sheet's container, so the sheet can
 * slide over the bar.
 */
const styles = StyleSheet.create({
  bar: { padding: 15, backgroundColor: AppColors.paleBlue, zIndex: 2, elevation: 2 },
  gap: { height: 15 },
});
