/*
 * Lets the member narrow the stores by region and then by district. Both lists and both choices
 * are read from StoreListPageCubit, and a choice is written back to it. Choosing a region also
 * asks StoreCityApiCubit for that region's districts; the answer is not read here, since the
 * district items come only from the page cubit's cityList.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { AppDropdown } from '@/common/widgets/app_dropdown';
import { StoreCityApiCubit } from '@/data/remote/cubits/store_city_api_cubit';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { useText } from '@/utils/lang_util';

import { StoreListPageCubit } from '../cubits/store_list_page_cubit';
import { sameList } from './google_map_widget_shared';

/**
 * The least that a region or a district must have to become a dropdown item.
 */
interface Item {
  readonly id: number;
  readonly name: string;
}

/**
 * Turns { id: 3, name: 'A' } into { value: 3, label: 'A' }. The result is kept until the list
 * itself is replaced, so a list changed in place would go on showing its old items.
 */
function useItems(list: readonly Item[]) {
  return useMemo(() => list.map(({ id, name }) => ({ value: id, label: name })), [list]);
}

/** The region and district dropdowns; the district one waits for a region. */
export function LocationSelect() {
  const t = useText();
  const cubit = useBloc(StoreListPageCubit);
  const cityApi = useBloc(StoreCityApiCubit);
  const language = useBloc(LanguageCubit);
  const regionList = useBlocState(StoreListPageCubit, (state) => state.regionList, sameList);
  const cityList = useBlocState(StoreListPageCubit, (state) => state.cityList, sameList);
  const region = useBlocState(StoreListPageCubit, (state) => state.region);
  const city = useBlocState(StoreListPageCubit, (state) => state.city);
  const regions = useItems(regionList);
  const cities = useItems(cityList);

  return (
    <View style={styles.row} testID="store.locationSelect">
      <View style={styles.cell}>
        <AppDropdown
          testID="store.region"
          items={regions}
          value={region}
          placeholder={t('選擇區域', '选择区域', 'Select region')}
          spokenChoice={(name) =>
            t(`選擇區域：${name}`, `选择区域：${name}`, `Select region: ${name}`)
          }
          onChange={(id) => {
            // Despite its name this holds the current language, not a shop. It is read at the
            // moment of choice, so the component does not subscribe to language here.
            const store = language.getValue();
            // The region is recorded before the request starts, so the choice does not wait for
            // the districts to load.
            cubit.updateRegion(id);
            void cityApi.getCity(id, store);
          }}
        />
      </View>
      <View style={styles.cell}>
        <AppDropdown
          testID="store.city"
          items={cities}
          value={city}
          placeholder={t('選擇地區', '选择地区', 'Select district')}
          spokenChoice={(name) =>
            t(`選擇地區：${name}`, `选择地区：${name}`, `Select district: ${name}`)
          }
          // Before a region is chosen the district field takes no touches at all.
          disabled={region === undefined}
          onChange={(id) => cubit.updateCity(id)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Each dropdown is half the row less 5 px.
  row: { flexDirection: 'row', columnGap: 10 },
  cell: { flex: 1, flexBasis: 0 },
});
