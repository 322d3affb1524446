/*
 * Draws one pressable row from a store record: address, phone and hours on the left, the brand
 * column on the right. The hours text and the brand come from the store_brand helpers, and the
 * brand's three labels go to the language chooser in their fixed order. The row holds no state of
 * its own, and memo skips its render while both props keep their identity.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import type { ShopLocator } from '@/data/models/shop_locator';
import { useText } from '@/utils/lang_util';

import { openingHours, storeBrand } from './store_brand';

/** The row's height at the usual text size; larger text makes it taller. */
export const STORE_ROW_HEIGHT = 120;

/** One store of the list: address, phone, opening hours and brand. */
export const StoreListItem = memo(function StoreListItem({
  store,
  onPress,
}: {
  store: ShopLocator;
  /**
   * Receives the row's store, so a parent can hand the same function to every row; a new closure
   * per row would defeat the memo.
   */
  onPress: (store: ShopLocator) => void;
}) {
  const t = useText();
  // Null for a store with no known brand. The brand column is still laid out, empty, so the
  // details keep the same width from row to row.
  const brand = storeBrand(store);
  return (
    <Pressable
      testID={`store.item.${store.storeCode}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(store)}
    >
      <View style={styles.details}>
        <Text
          testID="store.item.address"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={appFont('medium', 15, AppColors.black)}
        >
          {store.storeAddressStreet}
        </Text>
        <View style={styles.phoneLine}>
          <Image source={image('store_phone.png')} style={styles.icon} />
          <Text testID="store.item.phone" style={[appFont('regular', 13, AppColors.greyDark)]}>
            {store.storeTel1}
          </Text>
        </View>
        <View style={styles.hoursBlock}>
          <Image source={image('store_time.png')} style={styles.icon} />
          <Text
            testID="store.item.hours"
            numberOfLines={2}
            style={[appFont('regular', 13, AppColors.greyDark), styles.hours]}
          >
            {openingHours(store)}
          </Text>
        </View>
      </View>
      <View style={styles.brand}>
        {brand ? (
          <>
            <Image source={image(brand.icon)} style={styles.brandIcon} resizeMode="contain" />
            <View style={styles.brandGap} />
            <Text testID="store.item.brand" style={[appFont('medium', 12, AppColors.blue)]}>
              {t(...brand.label)}
            </Text>
          </>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Heights are minimums so that larger text can push the row taller. At the usual size 120 less 30
 * of vertical padding leaves about 90: 25 for the phone line, 40 for the two lines of hours and
 * roughly 25 for the address. The flex on the hours text makes it wrap beside its icon.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: STORE_ROW_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.greyLight,
    paddingLeft: 20,
    paddingVertical: 15,
  },
  details: { flex: 1, justifyContent: 'space-between' },
  phoneLine: { minHeight: 25, flexDirection: 'row', alignItems: 'center', gap: 6 },
  hoursBlock: { minHeight: 40, flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  hours: { flex: 1 },
  icon: { width: 16, height: 16, marginTop: 1 },
  brand: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  brandIcon: { width: 36, height: 36 },
  brandGap: { height: 10 },
});
