type MockItem = Record<string, unknown>;

/*
 * The dropdown opens its menu after measuring itself on screen, which never happens under Jest.
 * This one shows its items as buttons once its button is pressed, unless it is disabled.
 */
jest.mock('react-native-element-dropdown', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text, View } =
    jest.requireActual<typeof import('react-native')>('react-native');

  function Dropdown(props: {
    testID?: string;
    itemTestIDField?: string;
    data: MockItem[];
    labelField: string;
    valueField: string;
    value?: unknown;
    placeholder?: string;
    disable?: boolean;
    onChange: (item: MockItem) => void;
  }) {
    const [open, setOpen] = React.useState(false);
    const chosen = props.data.find((item) => item[props.valueField] === props.value);
    const label = chosen ? String(chosen[props.labelField]) : (props.placeholder ?? '');
    return React.createElement(
      View,
      null,
      React.createElement(
        Pressable,
        { testID: props.testID, onPress: () => !props.disable && setOpen(!open) },
        React.createElement(Text, null, label),
      ),
      open
        ? props.data.map((item) =>
            React.createElement(Pressable, {
              key: String(item[props.valueField]),
              testID: props.itemTestIDField ? String(item[props.itemTestIDField]) : undefined,
              onPress: () => {
                setOpen(false);
                props.onChange(item);
              },
            }),
          )
        : null,
    );
  }
  return { __esModule: true, Dropdown };
});
