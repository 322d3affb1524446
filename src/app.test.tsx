import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { secureMemory } from '../jest/mocks/memory_store';
import { App } from '@/app';
import { locator } from '@/di/locator';
import { APP_PAGES } from '@/routes/pages';
import { AppRouter } from '@/routes/router';
import { useText } from '@/utils/lang_util';
import { PrefKeys, SharedPrefs } from '@/utils/shared_prefs';

function GreetingPage() {
  const t = useText();
  return <Text testID="home.greeting">{t('你好', '你好', 'Hello')}</Text>;
}

describe('App', () => {
  beforeEach(() => {
    locator.reset();
    SharedPrefs.resetInstance();
    locator.registerLazySingleton(
      AppRouter,
      () => new AppRouter({ ...APP_PAGES, HomeRoute: GreetingPage }),
    );
  });

  it('shows the home route in Traditional Chinese first, then in the stored language', async () => {
    secureMemory.values.set(PrefKeys.keyLanguage, 'en');
    let resolveRead: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (resolveRead = resolve));
    const realGet = secureMemory.getItem.getMockImplementation();
    secureMemory.getItem.mockImplementationOnce(async (key: string) => {
      await gate;
      return (await realGet?.(key)) ?? null;
    });

    await render(<App />);
    expect(screen.getByTestId('home.greeting')).toHaveTextContent('你好');

    await act(async () => resolveRead());
    expect(screen.getByTestId('home.greeting')).toHaveTextContent('Hello');
  });
});
