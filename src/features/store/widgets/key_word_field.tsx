import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import { useText } from '@/utils/lang_util';
import { useIsMounted } from '@/utils/use_is_mounted';

import { StoreListPageCubit } from '../cubit/store_list_page_cubit';
import { sameList } from './google_map_widget_shared';
import { suggestionsFor, type Suggestion } from './suggestions';

const ROW = 45;
const MAX_ROWS = 5;
// In a browser the field loses focus on the press that starts a tap on a suggestion, before the
// tap ends; the list stays a moment so the tap can land.
const BLUR_CLOSE_MS = Platform.OS === 'web' ? 250 : 0;

/** The keyword field with its suggestion list and the current-position button. */
export function KeyWordField() {
  const t = useText();
  const cubit = useBloc(StoreListPageCubit);
  const controller = useBlocState(StoreListPageCubit, (state) => state.keyword, sameList);
  const shopList = useBlocState(StoreListPageCubit, (state) => state.shopList, sameList);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const input = useRef<TextInput>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // null: the field has just gained focus and shows every store whatever it holds.
  const [query, setQuery] = useState<string | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const suggestions = useMemo(
    () => (open ? suggestionsFor(shopList, query ?? '') : []),
    [open, shopList, query],
  );

  const choose = (suggestion: Suggestion) => {
    controller.setText(suggestion.text);
    setOpen(false);
    const store = shopList.find((candidate) => candidate.storeCode === suggestion.value);
    if (store) cubit.updateSelectedShop(store);
    input.current?.blur();
    Keyboard.dismiss();
  };

  return (
    <View style={styles.wrap}>
      <View style={styles.field}>
        <Image source={image('store_list_search.png')} style={styles.searchIcon} />
        <TextInput
          ref={input}
          testID="store.keyword"
          value={text}
          placeholder={t('輸入關鍵字', '输入关键字', 'Enter keywords')}
          placeholderTextColor={AppColors.grey}
          returnKeyType="search"
          style={[appFont('regular', 14, AppColors.black), styles.input]}
          onFocus={() => {
            if (closeTimer.current) clearTimeout(closeTimer.current);
            setQuery(null);
            setOpen(true);
          }}
          onBlur={() => {
            closeTimer.current = setTimeout(() => setOpen(false), BLUR_CLOSE_MS);
          }}
          onChangeText={(next) => {
            controller.setText(next);
            setQuery(next);
            setOpen(true);
          }}
          onSubmitEditing={() => {
            setOpen(false);
            void cubit.setShopShowList();
          }}
        />
        <CurrentPositionButton />
      </View>
      {suggestions.length > 0 ? (
        <View
          testID="store.suggestions"
          style={[styles.suggestions, { height: Math.min(suggestions.length, MAX_ROWS) * ROW }]}
        >
          <ScrollView keyboardShouldPersistTaps="handled" persistentScrollbar>
            {suggestions.map((suggestion) => (
              <Pressable
                key={suggestion.value}
                testID={`store.suggestion.${suggestion.value}`}
                accessibilityRole="button"
                style={styles.suggestion}
                onPress={() => choose(suggestion)}
              >
                <Text numberOfLines={1} style={appFont('regular', 14, AppColors.greyDark)}>
                  {suggestion.text}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/** Centres the map on the member once the map has registered how. */
function CurrentPositionButton() {
  const t = useText();
  const cubit = useBloc(StoreListPageCubit);
  const [failure, setFailure] = useState<string | null>(null);
  const isMounted = useIsMounted();

  const onPress = async () => {
    const { showCurrent, shopShowList } = cubit.state;
    if (!showCurrent) return;
    setFailure(null);
    cubit.updateShowCurrentIcon();
    await cubit.setShopShowList();
    if (!isMounted()) return;
    await cubit.initMarker(shopShowList);
    try {
      await showCurrent();
    } catch (error) {
      if (isMounted()) setFailure(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <>
      <Pressable
        testID="store.current"
        accessibilityRole="button"
        style={styles.current}
        onPress={() => void onPress()}
      >
        <Image source={image('store_list_gps.png')} style={styles.gpsIcon} />
        <View style={styles.gap} />
        <Text numberOfLines={1} style={appFont('medium', 13, AppColors.blue)}>
          {t('地圖定位', '地图定位', 'Current')}
        </Text>
      </Pressable>
      {failure ? (
        <Text testID="store.positionError" style={[appFont('regular', 11), styles.failure]}>
          {failure}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  wrap: { zIndex: 2 },
  field: {
    height: 45,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  searchIcon: { width: 20, height: 20 },
  input: { flex: 1, height: 45, paddingHorizontal: 8, borderWidth: 0, outlineWidth: 0 },
  current: {
    width: '30%',
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gpsIcon: { width: 20, height: 20 },
  gap: { width: 10 },
  failure: {
    position: 'absolute',
    left: 10,
    right: 10,
    top: 45,
    color: '#C62828',
  },
  suggestions: {
    position: 'absolute',
    top: 53,
    left: 0,
    right: 0,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    overflow: 'hidden',
  },
  suggestion: { height: ROW, justifyContent: 'center', paddingHorizontal: 15 },
});
