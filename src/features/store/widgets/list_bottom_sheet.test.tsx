/*
 * Checks the store sheet at three levels: the height from which it counts as expanded, the rows it
 * lists with and without a selected store, and the rendered panel in both states. The panel tests
 * fill a real StoreListPageCubit first and then render the sheet around it, so the rows come from
 * cubit state and not from props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider, provideValue } from '@/bloc';
import { LocalizationsProvider } from '@/utils/lang_util';

import { StoreListPageCubit } from '../cubits/store_list_page_cubit';
import type { MapHelper } from '../google_map_helper';
import { sampleStores } from '../testing/store_fixtures';
import { ListBottomSheet, visibleRows } from './list_bottom_sheet';
import { storeSheetExpanded as sheetExpanded } from '@/common/sheet_geometry';

const s = sampleStores();

describe('store sheet', () => {
  it.each([
    [0.25, false],
    [0.69, false],
    [0.7, true],
    [0.9, true],
  ])('at %f of the screen is expanded: %s', (fraction, expanded) => {
    // On an 800 high screen the boundary lies at 560 and belongs to the expanded side: 0.69 gives
    // 552 and stays collapsed.
    expect(sheetExpanded(fraction * 800, 800)).toBe(expanded);
  });

  it('shows only the selected store, even among many', () => {
    expect(visibleRows(s.all, s.mongKok)).toEqual([s.mongKok]);
    // toBe asks for the very same array, so an unselected list must be passed through without a
    // copy.
    expect(visibleRows(s.all, undefined)).toBe(s.all);
  });

  it.each([true, false])('expanded %s: close icon or a handle that expands', async (expanded) => {
    const cubit = new StoreListPageCubit({
      processIcon: async () => 'pin',
      determinePosition: async () => ({ latitude: 0, longitude: 0 }),
    } as unknown as MapHelper);
    await cubit.setShopList(s.all);
    const onClose = jest.fn();
    const onExpand = jest.fn();
    await render(
      <LocalizationsProvider locale={{ languageCode: 'en' }}>
        <BlocProvider blocs={[provideValue(StoreListPageCubit, cubit)]}>
          <ListBottomSheet expanded={expanded} height={720} onClose={onClose} onExpand={onExpand} />
        </BlocProvider>
      </LocalizationsProvider>,
    );
    expect(screen.getByText('Store list')).toBeTruthy();
    // One assertion serves both runs: the handle must be missing exactly when the sheet is
    // expanded.
    expect(screen.queryByTestId('store.sheet.handle') === null).toBe(expanded);
    if (expanded) {
      await fireEvent.press(screen.getByTestId('store.sheet.close'));
      expect(onClose).toHaveBeenCalled();
      expect(screen.getByTestId('store.sheet.close')).toHaveAccessibleName('Collapse store list');
    } else {
      expect(screen.queryByTestId('store.sheet.close')).toBeNull();
      // A screen reader cannot drag: the handle is a named button that opens the sheet.
      const expand = screen.getByTestId('store.sheet.expand');
      expect(expand).toHaveAccessibleName('Expand store list');
      expect(expand).toBeCollapsed();
      await fireEvent.press(expand);
      expect(onExpand).toHaveBeenCalled();
    }
  });
});
