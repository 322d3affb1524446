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

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEscapeKey } from './escape_key';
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

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

function ModalSheet({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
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
  const closeTop = useMemo(() => (isTop ? () => control.close() : null), [isTop, control]);
  useEscapeKey(closeTop);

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
      backgroundStyle={{ backgroundColor: 'transparent' }}
      onDismiss={() => sheetStack.close(entry.id, result.current)}
    >
      <SheetContext.Provider value={control}>{entry.element}</SheetContext.Provider>
    </BottomSheetModal>
  );
}

/** Hosts the modal sheets; mounted once in the app root around the routed app. */
export function SheetHost({ children }: { children: ReactNode }) {
  const entries = useSyncExternalStore(sheetStack.subscribe, sheetStack.snapshot);
  return (
    <BottomSheetModalProvider>
      {children}
      {entries.map((entry, index) => (
        <ModalSheet key={entry.id} entry={entry} isTop={index === entries.length - 1} />
      ))}
    </BottomSheetModalProvider>
  );
}
