/*
 * Presses back three times against two listeners held in the module's shared array, removing both
 * before the last press so that only the fallback is left.
 */
import { addBackListener, dispatchBack } from './back_button.web';

describe("the preview's back key", () => {
  it('asks the newest listener first, stops at a true answer, and falls back when none takes it', () => {
    const asked: string[] = [];
    const fallback = jest.fn();
    const removeOld = addBackListener(() => {
      asked.push('web view');
      return true;
    });
    // Read at each press: true ends the first at the sheet, false passes the second on to the web
    // view.
    let sheetOpen = true;
    const removeSheet = addBackListener(() => {
      asked.push('sheet');
      return sheetOpen;
    });
    dispatchBack(fallback);
    expect(asked).toEqual(['sheet']);
    sheetOpen = false;
    dispatchBack(fallback);
    expect(asked).toEqual(['sheet', 'sheet', 'web view']);
    expect(fallback).not.toHaveBeenCalled();
    removeSheet();
    removeOld();
    dispatchBack(fallback);
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});
