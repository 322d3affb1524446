/*
 * Drives the login sheet through its tabs and its register panel. `renderLoginHost` supplies the
 * surroundings; each case opens the sheet through it, presses controls by test ID, then reads the
 * screen, the sheet's answer or the addresses the fake web view was given. The sheet stack is an
 * imported object shared by the cases, so it is emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sheetStack } from '@/common/sheet_host';
import { Language } from '@/data/models/language';

import { afterSlides } from '../../../jest/sheets';
import { renderLoginHost, SHOP } from './testing/login_host';

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const isSelected = (testID: string): unknown =>
  screen.getByTestId(testID).props.accessibilityState?.selected;

afterEach(() => sheetStack.closeAll());

describe('LoginPage', () => {
  it('opens on the login tab each time, and a return from register gives a fresh form', async () => {
    const host = await renderLoginHost();
    await host.open();
    expect(isSelected('login.tab.login')).toBe(true);
    await act(async () => fireEvent.changeText(screen.getByTestId('login.email'), 'a@b.c'));
    await press('login.type.phone');
    await act(async () => fireEvent.changeText(screen.getByTestId('login.phone'), '61234567'));

    await press('login.tab.register');
    expect(isSelected('login.tab.register')).toBe(true);
    expect(screen.queryByTestId('login.password')).toBeNull();
    await press('login.tab.login');
    // The way of login is back to e-mail and its text is empty, because both lived in the form
    // that went away with its panel.
    expect(screen.queryByTestId('login.phone')).toBeNull();
    expect(screen.getByTestId('login.email').props.value).toBe('');

    // The sheet is dismissed from the register tab on purpose: the next opening has to show login
    // again, not the tab last seen.
    await press('login.tab.register');
    await act(async () =>
      fireEvent.press(screen.getByTestId('sheet.shade', { includeHiddenElements: true })),
    );
    // The sheet slides out, so its absence can be checked only once the slide is over.
    await afterSlides();
    expect(screen.queryByTestId('login.page')).toBeNull();
    await host.open();
    expect(isSelected('login.tab.login')).toBe(true);
    expect(screen.getByTestId('login.email')).toBeTruthy();
  });

  it('"Create an Account" closes with no login and opens account creation in the current language', async () => {
    const host = await renderLoginHost(Language.en);
    const { answer } = await host.open();
    await press('login.tab.register');
    expect(screen.getByTestId('login.register.submit')).toHaveTextContent('Create an Account');
    await press('login.register.submit');
    await expect(answer).resolves.toBe(false);
    expect(host.webView.loadedUrls).toEqual([`${SHOP}hk_en/create-account`]);
  });

  it.each([
    [Language.tc, '註冊', '註冊'],
    [Language.sc, '注册', '註冊'],
  ])('in %s the register tab reads %s and its button %s', async (language, tab, button) => {
    const host = await renderLoginHost(language);
    await host.open();
    expect(screen.getByTestId('login.tab.register')).toHaveTextContent(tab);
    // The spoken label must equal the visible text in the chosen language.
    expect(screen.getByTestId('login.tab.register').props.accessibilityLabel).toBe(tab);
    await press('login.tab.register');
    expect(screen.getByTestId('login.register.submit')).toHaveTextContent(button);
  });
});
