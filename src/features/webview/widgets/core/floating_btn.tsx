import { useBloc } from '@/bloc';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';

import { HomeFloatBtn } from '../home_float_btn';

/**
 * Opens or closes the points card: a closed sheet opens and the profile reloads for fresh points;
 * a fully open one closes; a tap while it moves only clears the open flag.
 */
export function toggleKmioSheet(webviewPage: WebviewPageCubit, reloadProfile: () => void): void {
  webviewPage.triggerBottomSheet(false);
  const animation = webviewPage.state.animationController;
  if (!animation || animation.isAnimating) return;
  if (animation.value <= 0) {
    webviewPage.triggerBottomSheet(true);
    animation.forward();
    reloadProfile();
  } else if (animation.value >= 1) {
    animation.reverse();
  }
}

/**
 * Opens the points card however it stands (one already open stays open) and reloads the profile
 * for fresh points: the card asked for from outside, where a toggle would close an open card.
 */
export function openKmioSheet(webviewPage: WebviewPageCubit, reloadProfile: () => void): void {
  const animation = webviewPage.state.animationController;
  if (!animation) return;
  webviewPage.triggerBottomSheet(true);
  animation.forward();
  reloadProfile();
}

export function FloatingBtnWidget({ reloadProfile }: { reloadProfile: () => void }) {
  const webviewPage = useBloc(WebviewPageCubit);
  return <HomeFloatBtn onTap={() => toggleKmioSheet(webviewPage, reloadProfile)} />;
}
