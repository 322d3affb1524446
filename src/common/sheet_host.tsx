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
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

import { OverlayStack, type OverlayEntry } from './overlay_stack';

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

function ModalSheet({ entry }: { entry: OverlayEntry }) {
  const ref = useRef<BottomSheetModal>(null);
  const result = useRef<unknown>(undefined);

  useEffect(() => {
    ref.current?.present();
  }, []);

  const control: SheetControl = {
    close: (value) => {
      result.current = value;
      ref.current?.dismiss();
    },
  };

  return (
    <BottomSheetModal
      ref={ref}
      enableDynamicSizing={false}
      snapPoints={['100%']}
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
      {entries.map((entry) => (
        <ModalSheet key={entry.id} entry={entry} />
      ))}
    </BottomSheetModalProvider>
  );
}
