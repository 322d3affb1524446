/*
 * The wheel picker reports a choice only after native scroll momentum ends. This one is a host
 * view that keeps the `value` it was given and lets tests fire "valueChanged" with `{ item }`.
 */
interface MockPickerItem {
  value: unknown;
  label?: string;
}

jest.mock('@quidone/react-native-wheel-picker/dest/module/base', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');

  function WheelPicker(props: {
    data: readonly MockPickerItem[];
    value: unknown;
    testID?: string;
    onValueChanged?: (event: { item: MockPickerItem; index: number }) => void;
  }) {
    const { data, value, testID, onValueChanged } = props;
    return React.createElement(
      View,
      {
        testID,
        value,
        onValueChanged: (event: { item: MockPickerItem }) =>
          onValueChanged?.({ item: event.item, index: data.indexOf(event.item) }),
      } as object,
      data.map((item) => React.createElement(Text, { key: String(item.value) }, item.label)),
    );
  }

  return { __esModule: true, default: WheelPicker };
});

// The mocked picker draws no list; ours wraps the library's, which ships untranspiled.
jest.mock('@quidone/react-native-wheel-picker/dest/module/base/list/List', () => ({
  __esModule: true,
  default: () => null,
}));
