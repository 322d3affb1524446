/*
 * Shows what a member loses by deleting the account and starts the deletion on confirmation. The
 * outer page creates the API cubit and provides it; the content below reads it together with the
 * member and web view cubits and the router, and hands all four to one `AccountDeletion`. That
 * object sends the request and chooses the result page, so this page handles no outcome itself.
 */
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, provide, useBloc } from '@/bloc';
import { CommonAppbar } from '@/common/common_appbar';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import { DeleteAccountApiCubit } from '@/data/remote/cubits/delete_account_api_cubit';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { AppRouter } from '@/routes/router';
import { fireAndReport } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { AccountDeletion } from './account_deletion';
import { BENEFITS, UNFINISHED_ORDERS_NOTICE } from './delete_texts';
import { ConfirmButtonGroupWidget } from './widgets/confirm_button_group_widget';
import { ItemWidget } from './widgets/item_widget';
import { useService } from '@/di/use_service';
import { ProfileRepository } from '@/data/repositories/profile_repository';

/**
 * Kept apart from `DeleteConfirmPage` because `useBloc` finds the API cubit only beneath the
 * `BlocProvider` rendered there. The member and web view cubits must come from providers further
 * up.
 */
function ConfirmContent() {
  const t = useText();
  const insets = useSafeAreaInsets();
  const api = useBloc(DeleteAccountApiCubit);
  const member = useBloc(MemberCubit);
  const page = useBloc(WebviewPageCubit);
  const router = useService(AppRouter);
  // The initializer runs on the first render alone, so later renders keep the same deletion. It
  // holds the cubits and the router, not this component, which lets a running deletion finish
  // after the page has closed.
  const [deletion] = useState(() => new AccountDeletion({ api, member, page, router }));
  // The button does not wait for the promise; `fireAndReport` takes it, so a rejection is not left
  // unhandled here.
  const confirm = () => fireAndReport(deletion.confirm());
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Image source={image('icon_warning.png')} style={styles.picture} />
      <Text
        accessibilityRole="header"
        style={[appFont('medium', 20, AppColors.black), styles.center]}
      >
        {t('確認刪除帳戶', '确认删除帐户', 'Confirm delete account')}
      </Text>
      <Text style={[appFont('regular', 14, AppColors.black), styles.lead]}>
        {t(
          '刪除帳戶後，您將放棄以下會員權益：',
          '删除帐户后，您将放弃以下会员权益：',
          'After deleting your account, you will give up the following membership benefits:',
        )}
      </Text>
      <View style={styles.gap20} />
      {BENEFITS.map(([tc, sc, en], index) => (
        <ItemWidget key={index} text={t(tc, sc, en)} testID={`deleteConfirm.benefit.${index}`} />
      ))}
      <Text style={[appFont('regular', 14, AppColors.grey), styles.notice]}>
        {t(...UNFINISHED_ORDERS_NOTICE)}
      </Text>
      <Text style={[appFont('regular', 14, AppColors.greyDark), styles.notice]}>
        {t(
          '帳戶一經刪除後，將無法復原，確認刪除帳戶嗎?',
          '帐户一经删除后，将无法复原，确认删除帐户吗?',
          'Once the account is deleted, it cannot be restored. Are you sure you want to delete your account?',
        )}
      </Text>
      <ConfirmButtonGroupWidget onBack={() => router.pop()} onConfirm={confirm} />
      <View style={{ height: insets.bottom }} />
    </ScrollView>
  );
}

/** What the member gives up, and the confirmation that deletes the account. */
export function DeleteConfirmPage() {
  const profiles = useService(ProfileRepository);
  // Memoized so that a re-render passes the same provider list, and with it the same cubit
  // factory; a new list is made if `profiles` changes.
  const providers = useMemo(
    () => [provide(DeleteAccountApiCubit, () => new DeleteAccountApiCubit(profiles))],
    [profiles],
  );
  return (
    <BlocProvider blocs={providers}>
      <View style={styles.page} testID="deleteConfirm.page">
        <CommonAppbar showBack showHome title="" testIDPrefix="deleteConfirm" />
        <ConfirmContent />
      </View>
    </BlocProvider>
  );
}

/**
 * The base styles without the spacing that just the confirmation needs, exported for reuse.
 */
export const deletePageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingTop: 60 },
  picture: { width: 80, height: 80, marginBottom: 15 },
  center: { textAlign: 'center', marginHorizontal: 30 },
});

/**
 * Adds this page's own entries to the base ones. The components above may refer to it because they
 * read it when they render, after the module has loaded.
 */
const styles = StyleSheet.create({
  ...deletePageStyles,
  lead: { textAlign: 'center', marginTop: 10, marginHorizontal: 30 },
  gap20: { height: 20 },
  notice: { alignSelf: 'stretch', marginTop: 20, marginHorizontal: 30 },
});
