import type { RenderListProps } from '@quidone/react-native-wheel-picker/dest/module/base';
import List from '@quidone/react-native-wheel-picker/dest/module/base/list/List';
import type {
  ListMethods,
  PickerItem,
} from '@quidone/react-native-wheel-picker/dest/typescript/base/types';
import { useImperativeHandle, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { Platform, View, type PointerEvent } from 'react-native';

type Props = RenderListProps<PickerItem<string>>;

/**
 * The picker's list, opened with the chosen item in the band: the library starts its scroll view
 * through `contentOffset`, which react-native-web ignores and which a sheet laid out after the
 * list can lose on Android, so the list scrolls there itself once it has its size. In a browser the
 * wheel also turns by dragging it, as a finger turns it on a phone.
 */
function StartAtValueList({ ref, initialIndex, itemHeight, ...props }: Props) {
  const inner = useRef<ListMethods>(null);
  const placed = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: (params: { index: number; animated: boolean }) =>
        inner.current?.scrollToIndex(params),
    }),
    [],
  );
  const list = (
    <List
      {...props}
      ref={inner}
      initialIndex={initialIndex}
      itemHeight={itemHeight}
      // An extra prop of the list goes on to its scroll view.
      {...{
        onLayout: () => {
          if (placed.current) return;
          placed.current = true;
          inner.current?.scrollToIndex({ index: initialIndex, animated: false });
        },
      }}
    />
  );
  return Platform.OS === 'web' ? <MouseDrag itemHeight={itemHeight}>{list}</MouseDrag> : list;
}

/** Turns a browser's scrollable wheel by a mouse drag, then lets it settle on an item. */
function MouseDrag({ itemHeight, children }: { itemHeight: number; children: React.ReactNode }) {
  const drag = useRef<{ element: HTMLElement; startY: number; startTop: number } | null>(null);
  // The wheel's scrolling element: the one inside the wrapper whose content overflows it.
  const scrollerIn = (wrapper: EventTarget | null): HTMLElement | null => {
    if (!(wrapper instanceof HTMLElement)) return null;
    for (const element of wrapper.querySelectorAll<HTMLElement>('*')) {
      if (element.scrollHeight > element.clientHeight + 1) return element;
    }
    return null;
  };
  const native = (event: PointerEvent) =>
    event.nativeEvent as unknown as ReactPointerEvent['nativeEvent'];
  return (
    <View
      style={{ width: '100%' }}
      onPointerDown={(event) => {
        const pointer = native(event);
        if (pointer.pointerType !== 'mouse') return;
        const element = scrollerIn(pointer.currentTarget);
        if (!element) return;
        // The drag goes on when the pointer leaves the wheel, as a finger's would.
        (pointer.currentTarget as HTMLElement | null)?.setPointerCapture?.(pointer.pointerId);
        drag.current = { element, startY: pointer.clientY, startTop: element.scrollTop };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (!current) return;
        current.element.scrollTop = current.startTop - (native(event).clientY - current.startY);
      }}
      onPointerUp={() => {
        const current = drag.current;
        drag.current = null;
        if (!current) return;
        const top = Math.round(current.element.scrollTop / itemHeight) * itemHeight;
        current.element.scrollTo({ top, behavior: 'smooth' });
      }}
    >
      {children}
    </View>
  );
}

/** The `renderList` of a wheel picker that opens at its value. */
export const renderStartAtValueList = (props: Props) => <StartAtValueList {...props} />;
