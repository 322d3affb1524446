import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

const FrameSizeContext = createContext<WindowSize | null>(null);

/**
 * The size of the screen the app draws on. On a phone that is the window; inside the preview's
 * desktop frame it is the frame, so the app lays out as on a phone of that size.
 */
export function useScreenSize(): WindowSize {
  const frame = useContext(FrameSizeContext);
  const window = useWindowDimensions();
  return frame ?? { width: window.width, height: window.height };
}

/** Gives everything below it `size` as the screen's size. */
export function ScreenSizeProvider({
  size,
  children,
}: {
  readonly size: WindowSize | null;
  readonly children: ReactNode;
}) {
  return <FrameSizeContext.Provider value={size}>{children}</FrameSizeContext.Provider>;
}
