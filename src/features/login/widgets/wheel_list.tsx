import type { RenderListProps } from '@quidone/react-native-wheel-picker/dest/module/base';
import List from '@quidone/react-native-wheel-picker/dest/module/base/list/List';
import type {
  ListMethods,
  PickerItem,
} from '@quidone/react-native-wheel-picker/dest/typescript/base/types';
import { useImperativeHandle, useRef } from 'react';

type Props = RenderListProps<PickerItem<string>>;

/**
 * The picker's list, opened with the chosen item in the band: the library starts its scroll view
 * through `contentOffset`, which react-native-web ignores and which a sheet laid out after the
 * list can lose on Android, so the list scrolls there itself once it has its size.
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
  return (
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
}

/** The `renderList` of a wheel picker that opens at its value. */
export const renderStartAtValueList = (props: Props) => <StartAtValueList {...props} />;
