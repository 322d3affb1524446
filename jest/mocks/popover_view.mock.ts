/*
 * The popover measures its anchor natively before it shows anything, which never happens under
 * Jest. This one shows the anchor, and the content while `isVisible`; tests fire "requestClose"
 * on "popover.modal" for a tap outside.
 */
jest.mock('react-native-popover-view', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const actual = jest.requireActual('react-native-popover-view');

  function Popover(props: {
    from?: unknown;
    isVisible?: boolean;
    onRequestClose?: () => void;
    children?: React.ReactNode;
  }) {
    const anchor = React.isValidElement(props.from) ? props.from : null;
    const content = props.isVisible
      ? React.createElement(
          View,
          { testID: 'popover.modal', onRequestClose: () => props.onRequestClose?.() } as object,
          props.children,
        )
      : null;
    return React.createElement(React.Fragment, null, anchor, content);
  }

  return {
    __esModule: true,
    default: Popover,
    PopoverPlacement: actual.PopoverPlacement,
    PopoverMode: actual.PopoverMode,
  };
});
