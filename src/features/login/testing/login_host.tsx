/*
 * Builds the surroundings the login sheet needs in a test: real language, member and web view
 * cubits over fake repositories and a fake web view controller. `renderLoginHost` sets the app
 * configuration, wires the cubits together and renders an empty sheet host. The test then calls
 * the returned `open` to show the sheet, and steers the outcome by replacing the `answer`
 * functions of the fakes.
 */
import { act, render } from '@testing-library/react-native';

import { BlocProvider, provideValue } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { showLoginDialog } from '@/features/login/login_dialog';
import { SheetHost } from '@/common/sheet_host';
import { AppConfig } from '@/data/models/app_config';
import { Language } from '@/data/models/language';
import type { EmailLoginRequest } from '@/data/remote/request/email_login_request';
import type { PhoneLoginRequest } from '@/data/remote/request/phone_login_request';
import type { DeleteAccountResponse } from '@/data/remote/response/delete_account_response';
import type { LoginResponse } from '@/data/remote/response/login_response';
import type { LoginStatusResponse } from '@/data/remote/response/login_status_response';
import type { ProfileResponse } from '@/data/remote/response/profile_response';
import { LoginRepository } from '@/data/repositories/login_repository';
import { ProfileRepository } from '@/data/repositories/profile_repository';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { FakeWebViewController } from '@/testing/fake_webview_controller';
import { registerTestServices } from '@/testing/services';
import { LocalizationsProvider } from '@/utils/lang_util';

export const SHOP = 'https://shop.test/';

/**
 * A function rather than a ready promise, so each request gets a fresh result and a test can delay
 * or reject it.
 */
type Answer<T> = () => Promise<T | undefined>;

/** Records each login request and answers with `answer`. */
export class FakeLoginRepository extends LoginRepository {
  /**
   * Email and phone requests share this list in call order, so a test can also see which way of
   * logging in was used.
   */
  readonly requests: (EmailLoginRequest | PhoneLoginRequest)[] = [];
  answer: Answer<LoginResponse> = async () => undefined;

  emailLogin(request: EmailLoginRequest): Promise<LoginResponse | undefined> {
    this.requests.push(request);
    return this.answer();
  }

  phoneLogin(request: PhoneLoginRequest): Promise<LoginResponse | undefined> {
    this.requests.push(request);
    return this.answer();
  }

  loginStatus(): Promise<LoginStatusResponse | undefined> {
    return Promise.resolve(undefined);
  }
}

export class FakeProfileRepository extends ProfileRepository {
  calls = 0;
  answer: Answer<ProfileResponse> = async () => undefined;

  /** The token each profile request was sent with (undefined: the stored one). */
  readonly tokens: (string | undefined)[] = [];

  getProfile(memberToken?: string): Promise<ProfileResponse | undefined> {
    this.calls += 1;
    this.tokens.push(memberToken);
    return this.answer();
  }

  deleteAccount(): Promise<DeleteAccountResponse | undefined> {
    // Rejects so that an unexpected call surfaces as an error and not as an empty reply.
    return Promise.reject(new Error('not used by the login screen'));
  }
}

/**
 * The app's long-lived holders and hosts around the login sheet, in `language`, with fake
 * repositories in the registry and one fake web view.
 */
export async function renderLoginHost(language: Language = Language.tc) {
  // This is global state, replaced on every call and not restored here. It is set before the
  // repositories and cubits are built.
  AppConfig.current = new AppConfig(
    `${SHOP}api/`,
    `${SHOP}graphql`,
    SHOP,
    'shop.test',
    'Bearer ',
    false,
    'kmioapp',
    94,
  );
  const loginRepository = new FakeLoginRepository();
  const profileRepository = new FakeProfileRepository();
  const services = registerTestServices({ logins: loginRepository, profiles: profileRepository });

  const languageCubit = new LanguageCubit(services.prefs, async () => language);
  // Awaited before rendering, since the locale handed to `LocalizationsProvider` below is read
  // from this cubit once.
  await languageCubit.checkLanguage();
  // The member and web view cubits refer to each other, so each reaches the other through a
  // function that runs later. `writeTokenCookie` must not be called before `webviewPage` is
  // assigned below, or it throws a ReferenceError. The explicit types keep TypeScript from having
  // to infer the two in a circle.
  const member: MemberCubit = new MemberCubit({
    ...services,
    writeTokenCookie: (memberToken, reload) =>
      webviewPage.updateMemberTokenCookie({ memberToken, reload }),
  });
  const webView = new FakeWebViewController();
  const webviewPage: WebviewPageCubit = new WebviewPageCubit({
    language: () => languageCubit,
    member: () => member,
    router: { navigate: () => undefined, pop: () => undefined },
    // Every cookie write reports success without touching a real cookie store.
    writeCookie: async () => true,
  });
  webviewPage.addWebViewController(webView);

  await render(
    <BlocProvider
      blocs={[
        provideValue(LanguageCubit, languageCubit),
        provideValue(MemberCubit, member),
        provideValue(WebviewPageCubit, webviewPage),
      ]}
    >
      <LocalizationsProvider locale={languageCubit.language2locale()}>
        <SheetHost>{null}</SheetHost>
      </LocalizationsProvider>
    </BlocProvider>,
  );

  /** Opens the login sheet as the member state does; `answer` is what the sheet answers. */
  const open = async (): Promise<{ answer: Promise<boolean> }> => {
    // The starting value satisfies the compiler, which cannot tell that the callback below assigns
    // the variable.
    let answer: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      // The promise is stored and not awaited: it settles only once the sheet closes, so awaiting
      // it here would block the test before it could use the form.
      answer = showLoginDialog();
    });
    // Wrapped in an object because an async function that returns a bare promise waits for it, and
    // `await open()` would then last until the sheet closed.
    return { answer };
  };

  return { loginRepository, profileRepository, member, webView, webviewPage, open };
}
