import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { announce } from '@/common/a11y/announce';
import type { ImageName } from '@/common/images';
import { appFont } from '@/common/theme';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import type { WebviewPageState } from '@/common/state/webview_page_state';
import { useText, type TextChooser } from '@/utils/lang_util';

import { BarIconButton } from './bar_icon_button';

/** An orange bubble with a count, at its icon's top end; nothing for 0. */
function CountBubble({ value, color, testID }: { value: number; color: string; testID?: string }) {
  if (value === 0) return null;
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: color }]} pointerEvents="none">
      <Text style={[appFont('medium', 10, '#FFFFFF'), styles.text]}>{value}</Text>
    </View>
  );
}

const WEB_SHOP_BADGE = '#F5811F';

export type CountKind = 'cart' | 'message';

/** A counted button's name as a screen reader says it: "購物車，3 件", "Cart, 3 items". */
export function spokenCount(kind: CountKind, count: number, t: TextChooser): string {
  const name = kind === 'cart' ? t('購物車', '购物车', 'Cart') : t('訊息', '消息', 'Messages');
  if (count === 0) return name;
  if (kind === 'cart')
    return t(
      `${name}，${count} 件`,
      `${name}，${count} 件`,
      `${name}, ${count} ${count === 1 ? 'item' : 'items'}`,
    );
  return t(`${name}，${count} 則`, `${name}，${count} 条`, `${name}, ${count} new`);
}

const countOf = (kind: CountKind) => (state: WebviewPageState) =>
  kind === 'cart' ? state.cartCount : state.messageCount;

/**
 * The cart or message button of an app bar with the web shop's count: in its bubble, in its name,
 * and said aloud when it changes. It reads the count itself, so a new count re-renders this button
 * and not the bar around it.
 */
export function CountBarButton({
  kind,
  testID,
  badgeTestID,
  height,
  onPress,
  badgeColor = WEB_SHOP_BADGE,
}: {
  kind: CountKind;
  testID: string;
  badgeTestID: string;
  height: number;
  onPress: () => void;
  /** The count's orange; the points transfer bar has its own. */
  badgeColor?: string;
}) {
  const t = useText();
  const value = useBlocState(WebviewPageCubit, countOf(kind));
  const label = spokenCount(kind, value, t);
  const previous = useRef(value);
  useEffect(() => {
    if (previous.current === value) return;
    previous.current = value;
    announce(label);
  }, [value, label]);
  return (
    <BarIconButton
      name={(kind === 'cart' ? 'cart.png' : 'message.png') satisfies ImageName}
      height={height}
      label={label}
      testID={testID}
      onPress={onPress}
    >
      <CountBubble value={value} color={badgeColor} testID={badgeTestID} />
    </BarIconButton>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    right: -4,
    minWidth: 16,
    minHeight: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
