/*
 * Checks that a page made by later calls its loader on first render, not when it is created, and
 * then shows the named export.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { later } from './pages';

describe('later', () => {
  it('builds the named page of a module once its code has loaded', async () => {
    const load = jest.fn(async () => ({
      StoreListPage: () => <Text testID="storeList.page">Stores</Text>,
    }));
    const Page = later(load, 'StoreListPage');
    expect(load).not.toHaveBeenCalled();

    await render(<Page />);
    // An empty act lets the loader's promise settle and the page replace its fallback.
    await act(async () => undefined);
    expect(screen.getByTestId('storeList.page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
