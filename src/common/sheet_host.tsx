import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hiddenProps, LayerScope, ModalLayer } from './a11y/modal_layer';
import { OverlayStack, type OverlayEntry } from './overlay_stack';

/** The strip of the screen left above a sheet, to see what it covers and to tap it away. */
export const SHEET_TOP_GAP = 40;

interface SheetControl {
  close(result?: unknown): void;
}

const SheetContext = createContext<SheetControl | null>(null);

export const sheetStack = new OverlayStack();

/** Opens a modal bottom sheet; answers what it was closed with (undefined when swiped away). */
export function showModalSheet<T>(element: ReactElement): Promise<T | undefined> {
  return sheetStack.open<T>(element, { barrierDismissible: true });
}

export function useSheet(): SheetControl {
  const control = useContext(SheetContext);
  if (!control) throw new Error('useSheet called outside a sheet opened with showModalSheet');
  return control;
}

/**
 * The shade is for the eye and the finger only: the library names it in English ("Bottom sheet
 * backdrop", "Tap to close the Bottom Sheet"); Back and Escape close the sheet for everybody else.
 */
function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...hiddenProps(true)}>
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        accessible={false}
      />
    </View>
  );
}

/** Whether a sheet has started to slide away; its shade reads it wherever the library draws it. */
class ClosingFlag {
  private value = false;
  private readonly listeners = new Set<() => void>();
  set = () => {
    if (this.value) return;
    this.value = true;
    for (const listener of [...this.listeners]) listener();
  };
  get = () => this.value;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The library's own background is an unnamed "adjustable" element; the sheet draws its own. */
function NoBackground() {
  return null;
}

/**
 * The sheet's modal layer, let go as soon as the sheet starts sliding away. It reads the flag
 * itself: the library passes no new content to a sheet that is being dismissed.
 */
function SheetLayer({
  closing,
  onDismiss,
  children,
}: {
  closing: ClosingFlag;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const gone = useSyncExternalStore(closing.subscribe, closing.get);
  return (
    <ModalLayer style={styles.fill} onDismiss={onDismiss} closing={gone}>
      {children}
    </ModalLayer>
  );
}

function ModalSheet({ entry }: { entry: OverlayEntry }) {
  const ref = useRef<BottomSheetModal>(null);
  const result = useRef<unknown>(undefined);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    ref.current?.present();
  }, []);

  // Set once the sheet starts sliding away, by any path (Escape, Back, a swipe, a tap on the shade):
  // its opener has its answer then, its layer stops covering the screen and the shade goes at
  // once, so a tap during the slide reaches the screen. The library keeps the backdrop it was
  // given first and draws it outside this tree, so the shade follows the flag itself.
  const [closing] = useState(() => new ClosingFlag());
  const [SheetBackdrop] = useState(
    () =>
      function SheetBackdrop(props: BottomSheetBackdropProps) {
        const gone = useSyncExternalStore(closing.subscribe, closing.get);
        return gone ? null : <Backdrop {...props} />;
      },
  );
  const control = useMemo<SheetControl>(
    () => ({
      close: (value) => {
        result.current = value;
        closing.set();
        sheetStack.settle(entry.id, value);
        ref.current?.dismiss();
      },
    }),
    [entry.id, closing],
  );
  return (
    <BottomSheetModal
      ref={ref}
      enableDynamicSizing={false}
      snapPoints={['100%']}
      topInset={insets.top + SHEET_TOP_GAP}
      // A sheet opened from a sheet lies over it; the lower one stays as it was underneath.
      stackBehavior="push"
      enablePanDownToClose
      handleComponent={null}
      backdropComponent={SheetBackdrop}
      backgroundComponent={NoBackground}
      // Without these the library names the sheet "Bottom Sheet", an "adjustable" with no actions,
      // and reads its content as one block.
      accessible={false}
      accessibilityLabel={null}
      accessibilityRole={null}
      onAnimate={(_from, to) => {
        if (to !== -1) return;
        closing.set();
        sheetStack.settle(entry.id, result.current);
      }}
      onDismiss={() => sheetStack.close(entry.id, result.current)}
    >
      <SheetLayer closing={closing} onDismiss={control.close}>
        <SheetContext.Provider value={control}>{entry.element}</SheetContext.Provider>
      </SheetLayer>
    </BottomSheetModal>
  );
}

/**
 * Hosts the modal sheets; mounted once in the app root around the routed app. `overlays` (the
 * dialogs' host) lie outside the screens' scope, which a sheet or dialog hides while it is open.
 */
export function SheetHost({ children, overlays }: { children?: ReactNode; overlays?: ReactNode }) {
  const entries = useSyncExternalStore(sheetStack.subscribe, sheetStack.snapshot);
  return (
    <BottomSheetModalProvider>
      <LayerScope style={styles.fill}>{children}</LayerScope>
      {overlays}
      {entries.map((entry) => (
        <ModalSheet key={entry.id} entry={entry} />
      ))}
    </BottomSheetModalProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
