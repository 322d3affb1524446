import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { LiveRegion } from '@/common/a11y/live_region';
import { AppColors, appFont } from '@/common/theme';
import { AppOutlinedButton } from '@/common/widgets/app_outlined_button';
import { useText, type TextChooser } from '@/utils/lang_util';

import { StoreListPageCubit } from '../cubits/store_list_page_cubit';
import type { StoreListPageState } from '../state/store_list_page_state';
import { StoreListTab } from '../state/store_list_tab';

/** Why the list shows no store, when it shows none for a reason the member should be told. */
export type EmptyListReason = 'chooseRegion' | 'noMatch';

export function emptyListReason(state: StoreListPageState): EmptyListReason | null {
  // While a pass runs the list is on its way; before the stores came there is nothing to search.
  if (state.isLoading || state.shopList.length === 0 || state.shopShowList.length > 0) return null;
  const nothingChosen = state.region === undefined && state.city === undefined;
  return state.tab === StoreListTab.location && nothingChosen ? 'chooseRegion' : 'noMatch';
}

function reasonText(reason: EmptyListReason, t: TextChooser): string {
  return reason === 'noMatch'
    ? t('找不到相關分店', '找不到相关分店', 'No stores found')
    : t(
        '請選擇區域，以顯示該區的分店',
        '请选择区域，以显示该区的分店',
        'Select a region to see its stores',
      );
}

/** The store list's request as the list needs it: whether it failed, and how to ask again. */
export interface StoreListLoad {
  readonly failed: boolean;
  readonly retry: () => void;
}

const StoreListLoadContext = createContext<StoreListLoad | null>(null);

/** Given by the screen, which owns the requests. */
export const StoreListLoadProvider = StoreListLoadContext.Provider;

/**
 * The line over the store list that says why it is empty, or that the stores could not be loaded,
 * with Retry. It sits in a live region that stays mounted, so the line is said when it comes.
 */
export function StoreListStatus() {
  const reason = useBlocState(StoreListPageCubit, emptyListReason);
  const load = useContext(StoreListLoadContext);
  return (
    <LiveRegion testID="store.list.status">
      {load?.failed ? (
        <LoadFailure retry={load.retry} />
      ) : reason ? (
        <ReasonLine reason={reason} />
      ) : null}
    </LiveRegion>
  );
}

function ReasonLine({ reason }: { reason: EmptyListReason }) {
  const t = useText();
  return (
    <Text testID={`store.list.${reason}`} style={[appFont('regular', 14), styles.line]}>
      {reasonText(reason, t)}
    </Text>
  );
}

function LoadFailure({ retry }: { retry: () => void }) {
  const t = useText();
  return (
    <View testID="store.list.failure" style={styles.failure}>
      <Text style={[appFont('regular', 14), styles.line]}>
        {t(
          '未能載入分店資料，請稍後重試',
          '未能载入分店资料，请稍后重试',
          'The stores could not be loaded. Please try again later.',
        )}
      </Text>
      <View style={styles.retry}>
        <AppOutlinedButton
          testID="store.list.retry"
          text={t('重試', '重试', 'Retry')}
          radius={5}
          onPressed={retry}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { color: AppColors.greyDark, textAlign: 'center', paddingHorizontal: 20, paddingTop: 20 },
  failure: { alignItems: 'center' },
  retry: { width: 160, marginTop: 15, minHeight: 48, justifyContent: 'center' },
});
