/*
 * Renders the root app, and the provisions it is built from, against registered test services and
 * an in-memory secure store. The tests follow three things through mounting, unmounting and
 * mounting again: the language read from the store, the link that started the app, and the state
 * holders a provider hands out. Services have to be registered before a render, so beforeEach does
 * it and a test that needs another home page replaces the router first. A last test checks the
 * loaded fonts.
 */
import { setTestConfig } from '@/testing/test_config';
import { act, render, screen } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import * as Linking from 'expo-linking';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { secureMemory } from '../jest/mocks/memory_store';
import { App, createRootProvisions } from '@/app';
import { BlocProvider, useBloc, type BlocToken, type Provision } from '@/bloc';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { Language } from '@/data/models/language';
import { appFont, setTextScript } from '@/common/theme';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { locator } from '@/di/locator';
import { placeholderPages } from '@/testing/placeholder_page';
import { AppRouter } from '@/routes/router';
import { useText } from '@/utils/lang_util';
import { PrefKeys } from '@/utils/shared_prefs';
import { FakeWebViewController } from '@/testing/fake_webview_controller';
import { registerTestServices } from '@/testing/services';

/**
 * Both Chinese texts are the same, so the greeting tells Chinese from English but not Traditional
 * from Simplified.
 */
function GreetingPage() {
  const t = useText();
  return <Text testID="home.greeting">{t('你好', '你好', 'Hello')}</Text>;
}

// The root renders under StrictMode in development: mounted, unmounted and mounted again.
const strictApp = () => (
  <StrictMode>
    <App />
  </StrictMode>
);

/** A tree over `provisions` whose one component records the holder of `type` it is handed. */
function readerOf<T>(provisions: Provision[], type: BlocToken<T>) {
  // Grows by one entry per render, so the first entry belongs to the first mount and the last to
  // the latest one.
  const seen: T[] = [];
  function Reader() {
    seen.push(useBloc(type));
    return null;
  }
  const tree = () => (
    <BlocProvider blocs={provisions}>
      <Reader />
    </BlocProvider>
  );
  return { seen, tree };
}

describe('App', () => {
  beforeEach(() => {
    setTestConfig({ origin: 'https://shop.test' });
    registerTestServices({
      router: new AppRouter({ ...placeholderPages(), HomeRoute: GreetingPage }),
    });
  });

  it('shows the home route in Traditional Chinese first, then in the stored language', async () => {
    secureMemory.values.set(PrefKeys.keyLanguage, 'en');
    let resolveRead: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (resolveRead = resolve));
    // Taken before the override below, so the delayed read can still return what the store holds.
    const realGet = secureMemory.getItem.getMockImplementation();
    // Holds back one read only; later calls go straight to the usual implementation.
    secureMemory.getItem.mockImplementationOnce(async (key: string) => {
      await gate;
      return (await realGet?.(key)) ?? null;
    });

    await render(strictApp());
    // The read is still waiting at the gate, so this is what shows before any stored language is
    // known.
    expect(screen.getByTestId('home.greeting')).toHaveTextContent('你好');

    await act(async () => resolveRead());
    expect(screen.getByTestId('home.greeting')).toHaveTextContent('Hello');
  });

  it('holds the link that started the app for the home web view, listens once and handles each link once', async () => {
    // Holds the listeners still subscribed: remove() takes one out, so its size shows whether a
    // remount left one behind.
    const listeners = new Set<(event: { url: string }) => void>();
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('kmioapp://link/pwacheckout/order/7');
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      const listener = handler as (event: { url: string }) => void;
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) } as unknown as ReturnType<
        typeof Linking.addEventListener
      >;
    });
    // Spied on the prototype, so calls count whichever instance receives them, and none goes on to
    // load a page.
    const requestUrl = jest
      .spyOn(WebviewPageCubit.prototype, 'requestUrl')
      .mockImplementation(() => undefined);
    const seen: WebviewPageCubit[] = [];
    function HomeWithWebView() {
      seen.push(useBloc(WebviewPageCubit));
      return null;
    }
    // Replaces the router from beforeEach, and has to come before the render.
    locator.registerLazySingleton(
      AppRouter,
      () => new AppRouter({ ...placeholderPages(), HomeRoute: HomeWithWebView }),
    );

    const { rerender } = await render(strictApp());
    await rerender(strictApp());
    // A cold start: the link waits for the home web view's first page, or it would be lost.
    expect(requestUrl).not.toHaveBeenCalled();
    // StrictMode and the rerender can leave several entries; the last is the holder the mounted
    // page uses.
    const page = seen.at(-1);
    await act(async () => {
      page?.addWebViewController(new FakeWebViewController('https://shop.test/hk_tc/'));
      await page?.updateWebViewState();
    });
    // The link that started the app is handled once, even though StrictMode mounts twice.
    expect(requestUrl).toHaveBeenCalledTimes(1);
    expect(requestUrl).toHaveBeenCalledWith('pwacheckout/order/7');
    expect(listeners.size).toBe(1);

    // Sends the link to every listener still subscribed, so a leftover one would raise the total
    // to 3 instead of 2.
    await act(async () =>
      listeners.forEach((listener) => listener({ url: 'kmioapp://link/pwacheckout/order/8' })),
    );
    expect(requestUrl).toHaveBeenCalledTimes(2);
    expect(requestUrl).toHaveBeenLastCalledWith('pwacheckout/order/8');
  });

  it('takes the language read at start as read, and a holder created again reads the store', async () => {
    const { seen, tree } = readerOf(
      createRootProvisions(registerTestServices(), Language.en),
      LanguageCubit,
    );
    const first = await render(tree());
    // Drawn in English from the first frame, without waiting for a read.
    expect(seen[0]?.state).toBe(Language.en);
    // Asserted before any pending work is flushed, so the language counts as read from the very
    // first render.
    expect(seen[0]?.isChecked).toBe(true);
    await first.unmount();
    await act(async () => undefined);

    // Differs from the English passed in above, so Simplified Chinese below can only have come
    // from the store.
    secureMemory.values.set(PrefKeys.keyLanguage, Language.sc);
    await render(tree());
    await act(async () => undefined);
    // A new object shows that the second mount did not reuse the first mount's holder.
    expect(seen.at(-1)).not.toBe(seen[0]);
    expect(seen.at(-1)?.state).toBe(Language.sc);
  });

  it('hands a provider mounted again over the same provisions live holders, not closed ones', async () => {
    const { seen, tree } = readerOf(createRootProvisions(registerTestServices()), MemberCubit);
    const first = await render(tree());
    await first.unmount();
    await act(async () => undefined);
    // Makes sure the first holder really was closed; otherwise the check after the second mount
    // would prove nothing.
    expect(seen.at(-1)?.isClosed).toBe(true);

    await render(tree());
    expect(seen.at(-1)?.isClosed).toBe(false);
  });

  it('loads the face of every weight the theme draws, in both scripts', async () => {
    await render(strictApp());
    await act(async () => undefined);
    // Two scripts by four weights give eight families. The script is shared state that appFont
    // reads, so it is set before each group of weights.
    const families = (['Hant', 'Hans'] as const).flatMap((script) => {
      setTextScript(script);
      return (['regular', 'medium', 'bold', 'extraBold'] as const).map(
        (weight) => appFont(weight).fontFamily,
      );
    });
    // Put back before the assertion, so a failure there does not leave later tests in the
    // Simplified script.
    setTextScript('Hant');
    // A weight without a family name is kept by the filter too, so it fails the test just as an
    // unloaded face does.
    expect(families.filter((family) => !family || !isLoaded(family))).toEqual([]);
  });
});
