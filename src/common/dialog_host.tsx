import { createContext, useContext, useSyncExternalStore, type ReactElement } from 'react';

import { OverlayStack } from './overlay_stack';

interface DialogControl {
  close(result?: unknown): void;
  readonly barrierDismissible: boolean;
}

const DialogContext = createContext<DialogControl | null>(null);

export const dialogStack = new OverlayStack();

/** Opens a modal dialog; answers what it was closed with (undefined for a tap outside). */
export function showAppDialog<T>(
  element: ReactElement,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return dialogStack.open<T>(element, { barrierDismissible });
}

/** The dialog that this component is part of. */
export function useDialog(): DialogControl {
  const control = useContext(DialogContext);
  if (!control) throw new Error('useDialog called outside a dialog opened with showAppDialog');
  return control;
}

/** Renders the open dialogs; mounted once in the app root. */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogStack.subscribe, dialogStack.snapshot);
  return entries.map(({ id, element, options }) => (
    <DialogContext.Provider
      key={id}
      value={{
        close: (result) => dialogStack.close(id, result),
        barrierDismissible: options.barrierDismissible,
      }}
    >
      {element}
    </DialogContext.Provider>
  ));
}
