import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type Role,
} from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { announce } from '@/common/a11y/announce';
import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import { useText } from '@/utils/lang_util';
import { useIsMounted } from '@/utils/use_is_mounted';

import { StoreListPageCubit } from '../cubits/store_list_page_cubit';
import { positionFailureText } from '../google_map_helper';
import { sameList } from './google_map_widget_shared';
import { suggestionsFor, type Suggestion } from './suggestions';

/**
 * Row height in px, shared by the row style, rowLayout and the height of the list's box, which
 * must agree. Three suggestions give a box of 135; five or more give 225 and scroll.
 */
const ROW = 45;
const MAX_ROWS = 5;
// In a browser the field loses focus on the press that starts a tap on a suggestion, before the
// tap ends; the list stays a moment so the tap can land.
const BLUR_CLOSE_MS = Platform.OS === 'web' ? 250 : 0;

// Two stores may share a code: a row is keyed by its place in the list.
const suggestionKey = (suggestion: Suggestion, index: number) => `${index}:${suggestion.value}`;
/**
 * Fixed heights let FlatList place a row without measuring it: index 4 starts at 180. A row that
 * grew with its text would break these offsets.
 */
const rowLayout = (_: unknown, index: number) => ({ length: ROW, offset: ROW * index, index });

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
  // The suggestion the arrow keys point at in the list shown then; Enter chooses it.
  const [pointer, setPointer] = useState<{ list: readonly Suggestion[]; index: number } | null>(
    null,
  );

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
  const active = pointer?.list === suggestions ? pointer.index : -1;
  const count = suggestions.length;
  useEffect(() => {
    if (open) announce(t(`${count} 個建議`, `${count} 个建议`, `${count} suggestions`));
  }, [open, count, t]);

  // Focus moving from the field into the list (Tab, TalkBack) keeps the list open.
  const keepOpen = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
  };
  const closeSoon = () => {
    closeTimer.current = setTimeout(() => setOpen(false), BLUR_CLOSE_MS);
  };
  const onKeyPress = (key: string) => {
    if (count === 0) return;
    const point = (index: number) => setPointer({ list: suggestions, index });
    if (key === 'ArrowDown') point((active + 1) % count);
    else if (key === 'ArrowUp') point(active <= 0 ? count - 1 : active - 1);
  };

  const choose = (suggestion: Suggestion) => {
    controller.setText(suggestion.text);
    setOpen(false);
    cubit.updateSelectedShop(suggestion.store);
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
          accessibilityLabel={t('輸入關鍵字', '输入关键字', 'Enter keywords')}
          role="combobox"
          aria-expanded={count > 0}
          aria-controls={count > 0 ? 'store-suggestions' : undefined}
          aria-activedescendant={
            active >= 0 && suggestions[active] ? `store-suggestion-${active}` : undefined
          }
          onKeyPress={(event) => onKeyPress(event.nativeEvent.key)}
          placeholderTextColor={AppColors.grey}
          returnKeyType="search"
          style={[appFont('regular', 14, AppColors.black), styles.input]}
          onFocus={() => {
            keepOpen();
            setQuery(null);
            setOpen(true);
          }}
          onBlur={closeSoon}
          onChangeText={(next) => {
            const cleared = next === '' && controller.text !== '';
            controller.setText(next);
            setQuery(next);
            setOpen(true);
            // Typing narrows only the suggestions; an emptied field shows every store at once.
            if (cleared) void cubit.setShopShowList();
          }}
          onSubmitEditing={() => {
            const pointed = active >= 0 ? suggestions[active] : undefined;
            if (pointed) return choose(pointed);
            setOpen(false);
            void cubit.setShopShowList();
          }}
        />
        <CurrentPositionButton />
      </View>
      {suggestions.length > 0 ? (
        <View
          testID="store.suggestions"
          nativeID="store-suggestions"
          // React Native's types lack the ARIA "listbox" that the field's "combobox" points at;
          // the browser preview renders it as given and Android reads the options alone.
          role={'listbox' as Role}
          aria-label={t('建議', '建议', 'Suggestions')}
          style={[styles.suggestions, { height: Math.min(suggestions.length, MAX_ROWS) * ROW }]}
        >
          <FlatList
            testID="store.suggestions.list"
            data={suggestions}
            keyExtractor={suggestionKey}
            getItemLayout={rowLayout}
            initialNumToRender={MAX_ROWS}
            maxToRenderPerBatch={MAX_ROWS * 2}
            windowSize={3}
            keyboardShouldPersistTaps="handled"
            persistentScrollbar
            extraData={active}
            renderItem={({ item: suggestion, index }) => (
              <Pressable
                testID={`store.suggestion.${suggestion.value}`}
                nativeID={`store-suggestion-${index}`}
                role="option"
                aria-selected={index === active}
                style={[styles.suggestion, index === active ? styles.activeSuggestion : null]}
                onFocus={keepOpen}
                onBlur={closeSoon}
                onPress={() => choose(suggestion)}
              >
                <Text numberOfLines={1} style={appFont('regular', 14, AppColors.greyDark)}>
                  {suggestion.text}
                </Text>
              </Pressable>
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

/** Centres the map on the member once the map has registered how. */
function CurrentPositionButton() {
  const t = useText();
  const cubit = useBloc(StoreListPageCubit);
  // The failure itself, so its text follows a change of the display language.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const isMounted = useIsMounted();

  const onPress = async () => {
    const { showCurrent, shopShowList } = cubit.state;
    // Until connectMap has registered the move, a press leaves the icon, the markers and any
    // earlier failure text as they are.
    if (!showCurrent) return;
    setFailure(null);
    cubit.updateShowCurrentIcon();
    await cubit.setShopShowList();
    // Changing tab removes this button, possibly during the wait above; the markers and the camera
    // are then left alone.
    if (!isMounted()) return;
    await cubit.initMarker(shopShowList);
    try {
      // Rejects when determinePosition does, since the callback registered by connectMap awaits it
      // before moving the camera. The failure is kept for the text under the field.
      await showCurrent();
    } catch (error) {
      if (isMounted()) setFailure({ error });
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
        <Text
          numberOfLines={2}
          style={[appFont('medium', 13, AppColors.blue), styles.currentLabel]}
        >
          {t('地圖定位', '地图定位', 'Current')}
        </Text>
      </Pressable>
      {failure ? (
        <Text testID="store.positionError" style={[appFont('regular', 11), styles.failure]}>
          {positionFailureText(failure.error, t)}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The suggestions and the failure text are absolutely placed, so showing them pushes nothing down.
 * The list starts at 53, which is the field's minimum height of 45 plus a gap of 8.
 */
const styles = StyleSheet.create({
  wrap: { zIndex: 2 },
  field: {
    minHeight: 45,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  searchIcon: { width: 20, height: 20 },
  // minWidth 0 lets the field give way to the button when large text widens its placeholder.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 45,
    paddingHorizontal: 8,
    borderWidth: 0,
    outlineWidth: 0,
  },
  currentLabel: { flexShrink: 1 },
  current: {
    width: '30%',
    minHeight: 45,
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
  activeSuggestion: { backgroundColor: '#E2F7FF' },
});
