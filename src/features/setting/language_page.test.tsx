/*
 * Checks the language page and how a stored language comes back. The first group renders the page
 * in the app harness under a provider whose locale follows LanguageCubit, so a tap runs through
 * the cubit to the texts and check marks. The second group needs no page: it puts a code in the
 * mocked store and lets a new cubit read it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useBloc, useBlocState } from '@/bloc';
import { Language } from '@/data/models/language';
import { createAppHarness } from '@/testing/app_harness';
import { LocalizationsProvider } from '@/utils/lang_util';
import { PrefKeys, SharedPrefs } from '@/utils/shared_prefs';

import { secureMemory } from '../../../jest/mocks/memory_store';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { SettingLanguagePage } from './language_page';

/** The root's locale follows the language, as in the app. */
function FollowLanguage({ children }: { children: ReactNode }) {
  const cubit = useBloc(LanguageCubit);
  // The value is not used; the call subscribes this component, so a new language renders it again
  // and language2locale() is read anew.
  useBlocState(LanguageCubit, (state) => state);
  return <LocalizationsProvider locale={cubit.language2locale()}>{children}</LocalizationsProvider>;
}

async function openLanguage(language: Language) {
  const app = await createAppHarness({ language });
  await app.render(
    <FollowLanguage>
      <SettingLanguagePage />
    </FollowLanguage>,
  );
  return app;
}

/**
 * Looks for the mark of each offered row, so two checked rows would give two codes and fail the
 * comparison.
 */
const checked = () =>
  ['tc', 'en'].filter((code) => screen.queryByTestId(`language.${code}.check`) !== null);

describe('SettingLanguagePage', () => {
  it.each([
    [Language.tc, ['tc'], '語言'],
    [Language.en, ['en'], 'Language'],
    // Simplified Chinese is not offered, so nothing is checked.
    [Language.sc, [], '语言'],
  ])('with %s in force checks %j', async (language, expected, title) => {
    await openLanguage(language);
    expect(checked()).toEqual(expected);
    expect(screen.getByRole('header')).toHaveTextContent(title);
  });

  it('switches every text at once, stores the choice and stays open', async () => {
    const app = await openLanguage(Language.tc);
    const pop = jest.spyOn(app.router, 'pop');
    // The async act lets the work started by the tap settle before the texts and the store are
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('language.en')));

    expect(screen.getByRole('header')).toHaveTextContent('Language');
    expect(screen.getByText('Traditional Chinese')).toBeTruthy();
    expect(checked()).toEqual(['en']);
    expect(await SharedPrefs.instance.getLanguage()).toBe(Language.en);
    expect(pop).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('language.tc')));
    expect(checked()).toEqual(['tc']);
    expect(screen.getByText('繁體中文')).toBeTruthy();
  });
});

describe('the stored language after a restart', () => {
  beforeEach(() => SharedPrefs.resetInstance());

  it.each([
    ['en', Language.en],
    ['sc', Language.sc],
    ['tc', Language.tc],
    ['fr', Language.tc],
    ['', Language.tc],
  ])('stored %j comes up as %s', async (code, expected) => {
    // Written past the setter, so that a code outside the known languages can be tried: "fr" comes
    // up as Language.tc.
    secureMemory.values.set(PrefKeys.keyLanguage, code);
    const cubit = new LanguageCubit(SharedPrefs.instance);
    expect(cubit.isChecked).toBe(false);
    await cubit.checkLanguage();
    expect(cubit.state).toBe(expected);
    expect(cubit.isChecked).toBe(true);
  });
});
