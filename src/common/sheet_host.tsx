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

/** The library's own background is an unnamed "adjustable" element; the sheet draws its own. */
function NoBackground() {
  return null;
}

function ModalSheet({ entry }: { entry: OverlayEntry }) {
  const ref = useRef<BottomSheetModal>(null);
  const result = useRef<unknown>(undefined);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    ref.current?.present();
  }, []);

  const control = useMemo<SheetControl>(
    () => ({
      close: (value) => {
        result.current = value;
        ref.current?.dismiss();
      },
    }),
    [],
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
      backdropComponent={Backdrop}
      backgroundComponent={NoBackground}
      // Without these the library names the sheet "Bottom Sheet", an "adjustable" with no actions,
      // and reads its content as one block.
      accessible={false}
      accessibilityLabel={null}
      accessibilityRole={null}
      onDismiss={() => sheetStack.close(entry.id, result.current)}
    >
      <ModalLayer style={styles.fill} onDismiss={control.close}>
        <SheetContext.Provider value={control}>{entry.element}</SheetContext.Provider>
      </ModalLayer>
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
