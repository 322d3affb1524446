import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import type { ShopLocator } from '@/data/models/shop_locator';
import { useText } from '@/utils/lang_util';

import { StoreListPageCubit } from '../cubit/store_list_page_cubit';
import { STORE_ROW_HEIGHT, StoreListItem } from './store_list_item';

/** The rows the list shows: only the selected store's while one is selected. */
export function visibleRows(
  shown: readonly ShopLocator[],
  selected: ShopLocator | undefined,
): readonly ShopLocator[] {
  return selected ? shown.filter((store) => store === selected) : shown;
}

/** The white panel of the store sheet: title, close icon or handle, and the store rows. */
export function ListBottomSheet({
  expanded,
  height,
  onClose,
}: {
  expanded: boolean;
  height: number;
  onClose: () => void;
}) {
  const t = useText();
  const cubit = useBloc(StoreListPageCubit);
  const rows = useBlocState(StoreListPageCubit, (state) =>
    visibleRows(state.shopShowList, state.selectedShop),
  );
  const onPress = useCallback(
    (store: ShopLocator) => {
      cubit.updateSelectedShop(store);
      void cubit.initMarker(cubit.state.shopList);
    },
    [cubit],
  );

  return (
    <View testID="store.sheet" style={[styles.panel, { height }]}>
      {expanded ? null : <View testID="store.sheet.handle" style={styles.handle} />}
      <View style={styles.header}>
        <Text style={appFont('bold', 18, AppColors.blue)}>
          {t('商店列表', '商店列表', 'Store list')}
        </Text>
        {expanded ? (
          <Pressable
            testID="store.sheet.close"
            accessibilityRole="button"
            accessibilityLabel={t('關閉', '关闭', 'Close')}
            hitSlop={8}
            onPress={onClose}
          >
            <Image source={image('icon_close.png')} style={styles.close} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.gap} />
      <View style={styles.line} />
      <BottomSheetFlatList
        testID="store.list"
        data={rows}
        keyExtractor={(store: ShopLocator, index: number) => `${store.storeCode}:${index}`}
        renderItem={({ item }: { item: ShopLocator }) => (
          <StoreListItem store={item} onPress={onPress} />
        )}
        getItemLayout={(_: unknown, index: number) => ({
          length: STORE_ROW_HEIGHT,
          offset: STORE_ROW_HEIGHT * index,
          index,
        })}
        bounces={false}
        overScrollMode="never"
        ListFooterComponent={<View style={styles.footer} />}
      />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  handle: {
    position: 'absolute',
    top: 6,
    alignSelf: 'center',
    width: 14,
    height: 14,
    borderLeftWidth: 3,
    borderTopWidth: 3,
    borderColor: AppColors.greyLight,
    borderRadius: 2,
    transform: [{ translateY: 4 }, { rotate: '45deg' }],
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 22,
    minHeight: 40,
  },
  close: { width: 24, height: 24 },
  gap: { height: 15 },
  line: { height: 1, backgroundColor: AppColors.greyLight },
  footer: { height: 50 },
});
