import type { RenderListProps } from '@quidone/react-native-wheel-picker/dest/module/base';
import List from '@quidone/react-native-wheel-picker/dest/module/base/list/List';
import type {
  ListMethods,
  PickerItem,
} from '@quidone/react-native-wheel-picker/dest/typescript/base/types';
import { useImperativeHandle, useRef } from 'react';
import { Platform, type PointerEvent } from 'react-native';

type Props = RenderListProps<PickerItem<string>>;

// On the web the list is a plain scrolling element (react-native-web's ScrollView).
const scrollerOf = (event: PointerEvent) => event.currentTarget as unknown as HTMLElement;

/**
 * In the browser a mouse turns the wheel by dragging too, as a finger does: the drag moves the
 * list's scroll position and the library's own scroll-end handling settles it on a row.
 */
function useMouseDrag() {
  const drag = useRef<{ y: number; top: number } | null>(null);
  if (Platform.OS !== 'web') return {};
  const end = (event: PointerEvent) => {
    if (!drag.current) return;
    drag.current = null;
    scrollerOf(event).releasePointerCapture?.(event.nativeEvent.pointerId);
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.nativeEvent.pointerType !== 'mouse' || event.nativeEvent.button !== 0) return;
      const scroller = scrollerOf(event);
      drag.current = { y: event.nativeEvent.clientY, top: scroller.scrollTop };
      scroller.setPointerCapture?.(event.nativeEvent.pointerId);
    },
    onPointerMove: (event: PointerEvent) => {
      if (!drag.current) return;
      scrollerOf(event).scrollTop = drag.current.top - (event.nativeEvent.clientY - drag.current.y);
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}

/**
 * The picker's list, opened with the chosen item in the band: the library starts its scroll view
 * through `contentOffset`, which react-native-web ignores and which a sheet laid out after the
 * list can lose on Android, so the list scrolls there itself once it has its size.
 */
function StartAtValueList({ ref, initialIndex, itemHeight, ...props }: Props) {
  const inner = useRef<ListMethods>(null);
  const placed = useRef(false);
  const mouseDrag = useMouseDrag();
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: (params: { index: number; animated: boolean }) =>
        inner.current?.scrollToIndex(params),
    }),
    [],
  );
  return (
    <List
      {...props}
      ref={inner}
      initialIndex={initialIndex}
      itemHeight={itemHeight}
      // An extra prop of the list goes on to its scroll view.
      {...{
        ...mouseDrag,
        onLayout: () => {
          if (placed.current) return;
          placed.current = true;
          inner.current?.scrollToIndex({ index: initialIndex, animated: false });
        },
      }}
    />
  );
}

/** The `renderList` of a wheel picker that opens at its value. */
export const renderStartAtValueList = (props: Props) => <StartAtValueList {...props} />;
