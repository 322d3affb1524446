/*
 * Renders AppDropdown with three fixed regions and plays the user's part: opening, picking,
 * tapping beside the menu and pressing a disabled field. A second group checks where the menu
 * lands. The test renderer lays nothing out, so only that group supplies the field's position and
 * the room's height; elsewhere no layout event is fired and the menu stays in its unmeasured,
 * fully transparent style, where queries by id still find it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme';
import { AppDropdown, type DropdownItem } from './app_dropdown';

type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;
/**
 * The dropdown measures its field through a ref to a host view, so the placement tests replace the
 * method on the prototype; the cast gives spyOn a typed signature.
 */
const viewMethods = View.prototype as unknown as { measureInWindow: Measure };

const regions: DropdownItem<number>[] = [
  { value: 1, label: 'Hong Kong Island' },
  { value: 2, label: 'Kowloon' },
  { value: 3, label: 'New Territories' },
];

/**
 * The mock records a pick but never feeds it back into `value`, so the field goes on showing the
 * choice passed in here.
 */
async function renderDropdown(props: { value?: number; disabled?: boolean } = {}) {
  const onChange = jest.fn();
  const view = await render(
    <AppDropdown
      testID="test.region"
      items={regions}
      value={props.value}
      placeholder="Select region"
      disabled={props.disabled}
      onChange={onChange}
    />,
  );
  return { onChange, view };
}

describe('AppDropdown', () => {
  it('shows the placeholder until something is chosen, then the chosen label', async () => {
    const { view } = await renderDropdown();
    expect(screen.getByTestId('test.region')).toHaveTextContent('Select region');
    expect(screen.queryByTestId('test.regionMenu')).toBeNull();

    await view.rerender(
      <AppDropdown
        testID="test.region"
        items={regions}
        value={2}
        placeholder="Select region"
        onChange={() => undefined}
      />,
    );
    expect(screen.getByTestId('test.region')).toHaveTextContent('Kowloon');
  });

  it('opens a menu of every item in order and reports the pick once, then closes', async () => {
    const { onChange } = await renderDropdown({ value: 1 });
    await fireEvent.press(screen.getByTestId('test.region'));

    // The pattern wants a dot and one digit at the end, which leaves out the field itself, the
    // menu and the barrier, whose ids begin alike.
    const rows = screen.getAllByTestId(/^test\.region\.\d$/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'test.region.1',
      'test.region.2',
      'test.region.3',
    ]);
    // The chosen item is blue in the menu and checked for screen readers, the others grey.
    const menu = within(screen.getByTestId('test.regionMenu'));
    // Searching inside the menu matters: with value 1 the field shows "Hong Kong Island" too, in
    // black.
    expect(menu.getByText('Hong Kong Island')).toHaveStyle({ color: AppColors.blue });
    expect(menu.getByText('Kowloon')).toHaveStyle({ color: AppColors.grey });
    expect(menu.getByRole('radio', { name: 'Hong Kong Island' })).toBeChecked();
    expect(menu.getByRole('radio', { name: 'Kowloon' })).not.toBeChecked();

    await fireEvent.press(screen.getByTestId('test.region.3'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(3);
    expect(screen.queryByTestId('test.regionMenu')).toBeNull();
  });

  it('closes without a choice on a tap beside the menu', async () => {
    const { onChange } = await renderDropdown();
    await fireEvent.press(screen.getByTestId('test.region'));
    // The barrier is a plain View hidden from accessibility, so it is looked up among hidden
    // elements and gets the responder event instead of a press.
    await fireEvent(
      screen.getByTestId('test.regionBarrier', { includeHiddenElements: true }),
      'responderRelease',
    );
    expect(screen.queryByTestId('test.regionMenu')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('does nothing while disabled', async () => {
    const { onChange } = await renderDropdown({ disabled: true });
    await fireEvent.press(screen.getByTestId('test.region'));
    expect(screen.queryByTestId('test.regionMenu')).toBeNull();
    expect(screen.queryByTestId('test.region.2')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('test.region')).toBeDisabled();
  });
});

describe('AppDropdown menu placement', () => {
  // A spy left on the shared prototype would hand its position to later tests.
  afterEach(() => jest.restoreAllMocks());

  // The field 45 high at `fieldTop` on a screen 892 high; three items make a menu 144 high.
  it.each([
    ['high on the screen: below, whole', 200, { top: 245, maxHeight: 144 }],
    ['near the bottom: above, whole', 800, { top: 656, maxHeight: 144 }],
    ['just fitting below: below', 695, { top: 740, maxHeight: 144 }],
  ])('%s', async (_, fieldTop, expected) => {
    // Answers at once, so the anchor is known by the end of the press; a field at 200 has its
    // bottom edge at 245.
    jest
      .spyOn(viewMethods, 'measureInWindow')
      .mockImplementation((callback) => callback(20, fieldTop, 180, 45));
    await renderDropdown();
    await fireEvent.press(screen.getByTestId('test.region'));
    // Placement needs the room's height as well as the anchor. At 695 the field ends at 740 and
    // 892 - 740 - 8 leaves exactly 144, enough to stay below; at 800 only 39 is left, so the menu
    // starts at 800 - 144 = 656.
    await act(async () =>
      fireEvent(screen.getByTestId('test.regionRoom'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 892 } },
      }),
    );
    expect(StyleSheet.flatten(screen.getByTestId('test.regionMenu').props.style)).toMatchObject({
      left: 20,
      width: 180,
      ...expected,
    });
  });
});
