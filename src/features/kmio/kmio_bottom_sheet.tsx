import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { ModalLayer } from '@/common/a11y/modal_layer';
import { lazyComponent } from '@/common/lazy_component';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { KMIO_HIDE_AT, KMIO_SHEET_MAX } from '@/common/sheet_geometry';
import { SheetMotion } from '@/common/sheet_motion';
import { afterFirstPaint } from '@/utils/after_first_paint';
import { reportError } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';
import { useScreenSize } from '@/utils/window_size';

import { useScreenBoost } from './screen_boost';
import { SlideAnimationController } from './slide_animation_controller';
import { dismissKmioPopup } from './widgets/kmio_btn_group';

export const KMIO_SLIDE_MS = 200;

const useNativeDriver = Platform.OS !== 'web';

/** The card's content (with the QR code) stays out of the start-up code; it loads after first paint. */
const KmioPage = lazyComponent(
  () => import('./kmio_page').then((module) => module.KmioPage),
  'KmioPage',
);

export interface KmioBottomSheetProps {
  /**
   * Whether this screen's sheet is the one the page state drives (true by default): pass whether
   * the screen is focused. A screen that comes back to the top hands its slide to the page state
   * again; an inactive sheet neither opens nor touches the screen's brightness.
   */
  readonly active?: boolean;
  /** The height at the screen's bottom where the K Mio button stands: the card's content ends above it. */
  readonly clearBottom?: number;
}

/** The points card sheet, laid over the whole web shop screen; nothing shows while it is hidden. */
export function KmioBottomSheet({ active = true, clearBottom = 0 }: KmioBottomSheetProps) {
  const t = useText();
  const webviewPage = useBloc(WebviewPageCubit);
  // A screen covered by another web shop screen leaves the page state to that one's sheet.
  const showBottomSheet = useBlocState(
    WebviewPageCubit,
    (state) => active && state.showBottomSheet,
  );
  const [controller] = useState(() => new SlideAnimationController(KMIO_SLIDE_MS));
  const status = useSyncExternalStore(
    useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]),
    () => controller.status,
  );

  const window = useScreenSize();
  const [measuredHeight, setMeasuredHeight] = useState<number | null>(null);
  const height = measuredHeight ?? window.height;

  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(
    () =>
      afterFirstPaint(() => {
        KmioPage.preload().catch((error: unknown) => reportError(error));
      }),
    [],
  );
  useEffect(() => {
    if (active) webviewPage.updateAnimationController(controller);
  }, [active, controller, webviewPage]);

  // The slide follows the page state whoever changed it; a closing during the opening closes.
  useEffect(() => {
    if (showBottomSheet) {
      if (controller.status === 'dismissed' || controller.status === 'reverse')
        controller.forward();
    } else if (controller.status === 'forward' || controller.status === 'completed') {
      controller.reverse();
    }
  }, [showBottomSheet, controller]);

  useScreenBoost(showBottomSheet);

  const [backdrop] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!showBottomSheet) {
      backdrop.stopAnimation();
      backdrop.setValue(0);
      return;
    }
    Animated.timing(backdrop, {
      toValue: 1,
      duration: KMIO_SLIDE_MS,
      useNativeDriver,
    }).start();
  }, [showBottomSheet, backdrop]);

  // Dragged, it follows the finger between nothing and its full 90 %; let go, it opens fully or
  // closes; brought down to 5 % it is gone at once. Pushed down from its full size by `drop`.
  const full = height * KMIO_SHEET_MAX;
  const [drag] = useState(() => {
    const motion = new SheetMotion({ min: 0, max: full }, full, {
      release: 'snap',
      edge: 0,
      hideAt: KMIO_HIDE_AT / KMIO_SHEET_MAX,
    });
    motion.reportScroll(0);
    return motion;
  });
  useEffect(() => {
    drag.resize({ min: 0, max: full });
    drag.configure({
      onClose: (how) => {
        if (how === 'swiped') {
          dismissKmioPopup(webviewPage);
          return;
        }
        webviewPage.triggerBottomSheet(false);
        controller.setValue(0);
      },
    });
  }, [drag, full, webviewPage, controller]);
  // Every opening starts fully open, however far the sheet was dragged before; on its way out a
  // finger still on it moves it no more, and a closing undone takes it back up.
  useEffect(() => {
    if (status === 'dismissed') drag.reopen(full);
    if (!showBottomSheet) drag.close();
    else if (drag.closing) drag.reopen(full, true);
  }, [status, showBottomSheet, drag, full]);

  const visible = showBottomSheet || status !== 'dismissed';
  const onLayout = (event: LayoutChangeEvent) => setMeasuredHeight(event.nativeEvent.layout.height);
  const slideY = controller.progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout}>
      {visible ? (
        <ModalLayer
          portal={false}
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          onDismiss={() => dismissKmioPopup(webviewPage)}
          announcement="K Mio"
          arriving={status !== 'completed'}
          role="dialog"
          label={t('K Mio 會員卡', 'K Mio 会员卡', 'K Mio card')}
        >
          {showBottomSheet ? (
            <Animated.View
              testID="kmio.backdrop"
              // Taps on the shade do nothing, but must not reach the page below.
              onStartShouldSetResponder={() => true}
              style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}
            />
          ) : null}
          <Animated.View
            pointerEvents="box-none"
            style={[styles.slide, { transform: [{ translateY: slideY }] }]}
          >
            <Animated.View
              testID="kmio.sheet"
              {...drag.panHandlers}
              style={[styles.sheet, { height: full, transform: [{ translateY: drag.drop }] }]}
            >
              <ScrollView
                bounces={false}
                overScrollMode="never"
                scrollEventThrottle={16}
                onScroll={drag.onScroll}
              >
                <KmioPage onClose={() => dismissKmioPopup(webviewPage)} clearBottom={clearBottom} />
              </ScrollView>
            </Animated.View>
          </Animated.View>
        </ModalLayer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  slide: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  sheet: { overflow: 'hidden', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});
