/*
 * The bottom-sheet library animates with Reanimated and gestures. Its own mock never reports a
 * dismissal, so this one does: `dismiss()` and a "dismiss" event on the sheet (a swipe, a tap on
 * the backdrop) both call `onDismiss`; an "animate" event reports the start of a slide.
 */
jest.mock('@gorhom/bottom-sheet', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const base = jest.requireActual('@gorhom/bottom-sheet/mock');
  // The shade as a plain view, so that tests see whether a sheet has one.
  const BottomSheetBackdrop = () => React.createElement(View, { testID: 'sheet.backdrop' });

  class BottomSheetModal extends React.Component<{
    children?: React.ReactNode;
    onDismiss?: () => void;
    onAnimate?: (fromIndex: number, toIndex: number) => void;
    backdropComponent?: React.ComponentType<object> | null;
  }> {
    present() {}
    close() {
      this.props.onDismiss?.();
    }
    dismiss() {
      this.props.onDismiss?.();
    }
    render() {
      // A host prop, so that tests can fire "dismiss" on the sheet.
      // "animate" (from, to) starts a slide as the library reports it, without ending it.
      const props = {
        testID: 'sheet.modal',
        onDismiss: () => this.props.onDismiss?.(),
        onAnimate: (from: number, to: number) => this.props.onAnimate?.(from, to),
      };
      const Backdrop = this.props.backdropComponent;
      return React.createElement(
        View,
        props as object,
        Backdrop ? React.createElement(Backdrop, {}) : null,
        this.props.children,
      );
    }
  }

  return { ...base, __esModule: true, BottomSheetModal, BottomSheetBackdrop };
});
