import { createContext, useContext, type ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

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

/**
 * The safe area the root starts with. Android reports it with the bundle; a browser reports none,
 * and a provider without one draws nothing until an effect has measured it, a render later, so
 * there it starts from the window with no insets and takes the measured ones when they come.
 */
export function startSafeAreaMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
