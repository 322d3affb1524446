/*
 * Draws the store sheet's panel from two sources: its parent decides the height, the expanded
 * state and whether the list scrolls, while StoreListPageCubit supplies the rows. The panel keeps
 * no state of its own, so the close icon and the handle only call back, and the look changes once
 * the parent passes new props. Tapping a row goes the other way, into the cubit, whose new
 * selection then narrows the list to that store.
 */
import { useCallback } from 'react';
import {
  FlatList,
  Image,
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import type { ShopLocator } from '@/data/models/shop_locator';
import { useText } from '@/utils/lang_util';

import { StoreListPageCubit } from '../cubits/store_list_page_cubit';
import { useListTitleTarget } from './skip_map';
import { STORE_ROW_HEIGHT, StoreListItem } from './store_list_item';
import { StoreListStatus } from './store_list_status';

/** The rows the list shows: only the selected store's while one is selected. */
export function visibleRows(
  shown: readonly ShopLocator[],
  selected: ShopLocator | undefined,
): readonly ShopLocator[] {
  // Stores are matched by object identity, not by code, so an equal copy of a store matches
  // nothing. A selected store that is absent from the shown list leaves no rows at all.
  return selected ? shown.filter((store) => store === selected) : shown;
}

/** The white panel of the store sheet: title, close icon or handle, and the store rows. */
export function ListBottomSheet({
  expanded,
  height,
  scrollEnabled = true,
  onListScroll,
  onClose,
  onExpand,
}: {
  expanded: boolean;
  height: number;
  /** The sheet moves under a pan on the list until it is at its highest; the list scrolls then. */
  scrollEnabled?: boolean;
  onListScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onClose: () => void;
  /** Opens the sheet fully without dragging: the handle is a button too. */
  onExpand: () => void;
}) {
  const t = useText();
  const cubit = useBloc(StoreListPageCubit);
  const rows = useBlocState(StoreListPageCubit, (state) =>
    visibleRows(state.shopShowList, state.selectedShop),
  );
  // Memoised so that every row gets the same function from one render to the next.
  const onPress = useCallback(
    (store: ShopLocator) => {
      cubit.updateSelectedShop(store);
      // Runs after the selection is set and reads the state afresh. It passes the whole shopList,
      // not shopShowList, so the markers are not limited to the stores listed in the sheet. The
      // promise is not awaited, so the tap handler returns at once.
      void cubit.initMarker(cubit.state.shopList);
    },
    [cubit],
  );
  const titleTarget = useListTitleTarget();

  // StoreListStatus stands above the FlatList and not inside it as a list header, because
  // getItemLayout counts offsets from the first row: row 3 starts at 3 * STORE_ROW_HEIGHT.
  // Anything placed in the list before the rows would have to be added to those offsets. Row keys
  // carry the index as well, so two stores with one code keep distinct keys.
  return (
    <View testID="store.sheet" style={[styles.panel, { height }]}>
      {expanded ? null : (
        <Pressable
          testID="store.sheet.expand"
          accessibilityRole="button"
          accessibilityLabel={t('展開商店列表', '展开商店列表', 'Expand store list')}
          aria-expanded={false}
          onPress={onExpand}
          style={styles.handleTarget}
        >
          <View testID="store.sheet.handle" style={styles.handle} />
        </Pressable>
      )}
      <View style={styles.header}>
        {/* The heading is a view of its own, so that TalkBack's focus can be sent to it. */}
        <View {...titleTarget} testID="store.sheet.title" accessible accessibilityRole="header">
          <Text style={appFont('bold', 18, AppColors.blue)}>
            {t('商店列表', '商店列表', 'Store list')}
          </Text>
        </View>
        {expanded ? (
          <Pressable
            testID="store.sheet.close"
            accessibilityRole="button"
            accessibilityLabel={t('收起商店列表', '收起商店列表', 'Collapse store list')}
            aria-expanded={true}
            hitSlop={12}
            onPress={onClose}
          >
            <Image source={image('icon_close.png')} style={styles.close} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.gap} />
      <View style={styles.line} />
      <StoreListStatus />
      <FlatList
        testID="store.list"
        data={rows}
        scrollEnabled={scrollEnabled}
        onScroll={onListScroll}
        scrollEventThrottle={16}
        keyExtractor={(store: ShopLocator, index: number) => `${store.storeCode}:${index}`}
        renderItem={({ item }: { item: ShopLocator }) => (
          <StoreListItem store={item} onPress={onPress} />
        )}
        // Rows grow with large text; their height is known beforehand only at the usual size.
        getItemLayout={
          PixelRatio.getFontScale() === 1
            ? (_: unknown, index: number) => ({
                length: STORE_ROW_HEIGHT,
                offset: STORE_ROW_HEIGHT * index,
                index,
              })
            : undefined
        }
        bounces={false}
        overScrollMode="never"
        ListFooterComponent={<View style={styles.footer} />}
      />
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The handle is a 14 px square with only its left and top borders drawn; turned by 45 degrees,
 * that corner becomes an arrow pointing up. Its touch target is 48 px and positioned absolutely,
 * so showing or hiding it does not shift the header.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  handleTarget: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    zIndex: 1,
    width: 48,
    height: 48,
    alignItems: 'center',
  },
  handle: {
    marginTop: 6,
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
