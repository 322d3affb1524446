import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { LiveRegion } from './live_region';

// React Native's own View and Text, not the preset's mocks: the host elements then carry the props
// the Android views are given (View.js lines 64-67 map `aria-live` to `accessibilityLiveRegion`;
// Text.js maps no `aria-live` at all).
jest.unmock('react-native/Libraries/Components/View/View');
jest.unmock('react-native/Libraries/Text/Text');

const hostProps = (testID: string) => screen.getByTestId(testID).props as Record<string, unknown>;

describe('LiveRegion on Android', () => {
  it('is a native view of its own with the polite live region, before and after its text', async () => {
    const view = await render(<LiveRegion testID="region" />);
    const empty = screen.getByTestId('region');
    // BaseViewManager.java's setAccessibilityLiveRegion (@ReactProp "accessibilityLiveRegion",
    // line 538 in 0.85) reads "polite"; collapsable false keeps the view through Fabric's
    // flattening (ViewShadowNode.cpp line 50: `!viewProps.collapsable` forms a stacking context,
    // where no accessibility-live prop is listed).
    expect(hostProps('region')).toMatchObject({
      collapsable: false,
      accessibilityLiveRegion: 'polite',
    });

    await view.rerender(
      <LiveRegion testID="region">
        <Text>Wrong password</Text>
      </LiveRegion>,
    );
    // The same native view, now holding the text: TalkBack says the change.
    expect(screen.getByTestId('region')).toBe(empty);
    expect(empty).toHaveTextContent('Wrong password');
  });

  it("reads React Native's own View: `aria-live` arrives mapped, and alone keeps no view", async () => {
    await render(<View testID="plain" aria-live="polite" />);
    expect(hostProps('plain')).toMatchObject({ accessibilityLiveRegion: 'polite' });
    // Nothing here forms a native view, so Fabric would flatten it away.
    expect(hostProps('plain').collapsable).toBeUndefined();
  });

  it('is needed for a text: `aria-live` on a Text reaches Android as no live region', async () => {
    await render(
      <Text testID="code" aria-live="polite">
        4891234567890
      </Text>,
    );
    expect(screen.getByTestId('code').type).toBe('RCTText');
    expect(hostProps('code').accessibilityLiveRegion).toBeUndefined();
  });
});
