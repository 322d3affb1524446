/* The Google map is native: a plain view stands in, with its markers as children and a camera spy. */
jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');

  class MapView extends React.Component<{ children?: React.ReactNode; onMapReady?: () => void }> {
    animateCamera = jest.fn();
    componentDidMount() {
      this.props.onMapReady?.();
    }
    render() {
      return React.createElement(View, this.props as object, this.props.children);
    }
  }
  const Marker = (props: object) => React.createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
