import { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { useBloc, useBlocState } from '@/bloc';
import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import { StoreCityApiCubit } from '@/data/remote/cubits/store_city_api_cubit';
import { LanguageCubit } from '@/features/setting/cubit/language_cubit';
import { useText } from '@/utils/lang_util';

import { StoreListPageCubit } from '../cubit/store_list_page_cubit';
import { sameList } from './google_map_widget_shared';

interface Item {
  readonly id: number;
  readonly name: string;
}

function SelectDropdown({
  testID,
  items,
  value,
  placeholder,
  disabled,
  onChoose,
}: {
  testID: string;
  items: readonly Item[];
  value: number | undefined;
  placeholder: string;
  disabled: boolean;
  onChoose: (id: number) => void;
}) {
  const data = useMemo(
    () => items.map(({ id, name }) => ({ id, name, key: `${testID}.${id}` })),
    [items, testID],
  );
  return (
    <View
      style={styles.cell}
      // Before a region is chosen the district button takes no touches at all.
      pointerEvents={disabled ? 'none' : 'auto'}
    >
      <Dropdown
        testID={testID}
        itemTestIDField="key"
        style={[styles.button, disabled ? styles.disabled : null]}
        data={data}
        labelField="name"
        valueField="id"
        value={value ?? null}
        placeholder={placeholder}
        placeholderStyle={appFont('regular', 14, AppColors.grey)}
        selectedTextStyle={appFont('regular', 14, AppColors.black)}
        selectedTextProps={{ numberOfLines: 1 }}
        disable={disabled}
        maxHeight={400}
        dropdownPosition="bottom"
        showsVerticalScrollIndicator
        flatListProps={{ persistentScrollbar: true }}
        renderRightIcon={() => (
          <Image source={image('login_chevron_down.png')} style={styles.chevron} />
        )}
        renderItem={(item, selected) => (
          <View style={styles.item}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={appFont('regular', 14, selected ? AppColors.blue : AppColors.grey)}
            >
              {item.name}
            </Text>
          </View>
        )}
        onChange={(item) => onChoose(item.id)}
      />
    </View>
  );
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

  return (
    <View style={styles.row}>
      <SelectDropdown
        testID="store.region"
        items={regionList}
        value={region}
        placeholder={t('選擇區域', '选择区域', 'Select region')}
        disabled={false}
        onChoose={(id) => {
          const store = language.getValue();
          cubit.updateRegion(id);
          void cityApi.getCity(id, store);
        }}
      />
      <SelectDropdown
        testID="store.city"
        items={cityList}
        value={city}
        placeholder={t('選擇地區', '选择地区', 'Select district')}
        disabled={region === undefined}
        onChoose={(id) => cubit.updateCity(id)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: '48%' },
  button: {
    height: 45,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
  },
  disabled: { opacity: 0.6 },
  chevron: { width: 24, height: 24 },
  item: { height: 45, justifyContent: 'center', paddingHorizontal: 12 },
});
