/*
 * Checks which URL the home page hands to the web shop screen, and when. The screen is replaced by
 * a text showing that URL, so no web view is needed. One test holds back the stored language to
 * see the waiting state; the other changes the language after the URL is set.
 */
import { act, screen } from '@testing-library/react-native';

import { BlocProvider, provideValue } from '@/bloc';
import { Language } from '@/data/models/language';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { createAppHarness, SHOP } from '@/testing/app_harness';

import { HomePage } from './home_page';
import { SharedPrefs } from '@/utils/shared_prefs';

// The web shop screen itself is tested on its own; here only the URL it is opened with counts.
jest.mock('@/features/webview/webview_page', () => {
  // Jest lifts this factory above the imports, so it fetches Text itself instead of using an
  // imported one.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebviewPage: ({ url }: { url: string | null }) => (
      <MockText testID="webview.url">{url ?? 'no page yet'}</MockText>
    ),
  };
});

describe('HomePage', () => {
  it('shows the screen at once and opens the web shop once the stored language is known', async () => {
    const app = await createAppHarness();
    // Takes the promise's resolver, so the test decides when the language becomes known.
    let answer: (language: Language) => void = () => undefined;
    const language = new LanguageCubit(
      SharedPrefs.instance,
      () => new Promise<Language>((resolve) => (answer = resolve)),
    );
    // Started but not awaited here: it cannot finish before `answer` is called, and awaiting it
    // would hang the test.
    const checking = language.checkLanguage();
    await app.render(
      <BlocProvider blocs={[provideValue(LanguageCubit, language)]}>
        <HomePage />
      </BlocProvider>,
    );
    expect(screen.getByTestId('webview.url')).toHaveTextContent('no page yet');

    await act(async () => {
      answer(Language.en);
      await checking;
    });
    expect(screen.getByTestId('webview.url')).toHaveTextContent(`${SHOP}hk_en/`);
  });

  it('keeps its first URL when the language changes later', async () => {
    const app = await createAppHarness();
    await app.render(<HomePage />);
    await act(async () => app.languageCubit.updateLanguage(Language.en));
    expect(screen.getByTestId('webview.url')).toHaveTextContent(`${SHOP}hk_tc/`);
  });
});
