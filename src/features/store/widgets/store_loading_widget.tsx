/*
 * Covers its parent with a dimmed layer and a centred spinner while the cubit reports loading, and
 * renders nothing otherwise.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { AppColors } from '@/common/theme';
import { useScreenSize } from '@/utils/window_size';

import { StoreListPageCubit } from '../cubits/store_list_page_cubit';

/** While a marker pass runs, a light shade with a spinner takes the map's touches. */
export function StoreLoadingWidget() {
  const isLoading = useBlocState(StoreListPageCubit, (state) => state.isLoading);
  // Read before the early return, since hooks must run in the same order on every render.
  const { width } = useScreenSize();
  if (!isLoading) return null;
  // Answering true claims a touch that starts on the shade. The spinner is a tenth of the screen's
  // width: 412 gives 41.
  return (
    <View testID="store.loading" style={styles.shade} onStartShouldSetResponder={() => true}>
      <ActivityIndicator color={AppColors.blue} size={Math.round(width / 10)} />
    </View>
  );
}

const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
