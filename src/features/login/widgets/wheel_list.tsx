import type { RenderListProps } from '@quidone/react-native-wheel-picker/dest/module/base';
import List from '@quidone/react-native-wheel-picker/dest/module/base/list/List';
import type {
  ListMethods,
  PickerItem,
} from '@quidone/react-native-wheel-picker/dest/typescript/base/types';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { Platform, View } from 'react-native';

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
  return Platform.OS === 'web' ? (
    <MouseDrag itemHeight={itemHeight} height={props.pickerHeight}>
      {list}
    </MouseDrag>
  ) : (
    list
  );
}

/** Turns a browser's scrollable wheel by a mouse drag, then lets it settle on an item. */
function MouseDrag({
  itemHeight,
  height,
  children,
}: {
  itemHeight: number;
  /** The wheel's own height: the list scrolls inside it. */
  height: number;
  children: React.ReactNode;
}) {
  // In a browser a view is its element; the drag is followed with the element's own events.
  const wrapper = useRef<View>(null);
  useEffect(() => {
    const root = wrapper.current as unknown as HTMLElement | null;
    if (!root) return;
    let drag: { element: HTMLElement; startY: number; startTop: number } | null = null;
    // The wheel's scrolling element: the one inside whose content overflows it.
    const scroller = () =>
      [...root.querySelectorAll<HTMLElement>('*')].find(
        (element) => element.scrollHeight > element.clientHeight + 1,
      ) ?? null;
    const down = (event: globalThis.PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      const element = scroller();
      if (!element) return;
      event.preventDefault();
      // The drag goes on when the pointer leaves the wheel, as a finger's would.
      root.setPointerCapture(event.pointerId);
      drag = { element, startY: event.clientY, startTop: element.scrollTop };
    };
    const move = (event: globalThis.PointerEvent) => {
      if (!drag) return;
      drag.element.scrollTop = drag.startTop - (event.clientY - drag.startY);
    };
    const up = () => {
      if (!drag) return;
      const { element } = drag;
      drag = null;
      element.scrollTo({
        top: Math.round(element.scrollTop / itemHeight) * itemHeight,
        behavior: 'smooth',
      });
    };
    root.addEventListener('pointerdown', down);
    root.addEventListener('pointermove', move);
    root.addEventListener('pointerup', up);
    root.addEventListener('pointercancel', up);
    return () => {
      root.removeEventListener('pointerdown', down);
      root.removeEventListener('pointermove', move);
      root.removeEventListener('pointerup', up);
      root.removeEventListener('pointercancel', up);
    };
  }, [itemHeight]);
  return (
    <View ref={wrapper} style={{ width: '100%', height }}>
      {children}
    </View>
  );
}

/** The `renderList` of a wheel picker that opens at its value. */
export const renderStartAtValueList = (props: Props) => <StartAtValueList {...props} />;
