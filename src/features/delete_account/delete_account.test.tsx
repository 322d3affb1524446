/*
 * Presses the confirmation page's buttons and follows the deletion through the repository to a
 * fake HTTP layer. Each kind of reply is judged by what it leaves behind: the route pushed, the
 * login state, the stored token, the cookie writes and the URLs loaded. Router calls are replaced
 * by spies, so navigation is recorded but not carried out. The later groups render the result
 * pages on their own and check their texts and buttons.
 */
import { ApiService } from '@/data/remote/api_service';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '@/data/remote/api';
import { requestsInFlight } from '@/data/remote/interceptors/loading_interceptor';
import { FakeHttp, type FakeReply } from '@/data/remote/testing/fake_http';
import { ProfileRepositoryImpl } from '@/data/repositories/profile_repository_impl';
import { Language } from '@/data/models/language';
import { locator } from '@/di/locator';
import { createAppHarness, SHOP } from '@/testing/app_harness';
import { SharedPrefs } from '@/utils/shared_prefs';

import { DeleteConfirmPage } from './delete_confirm_page';
import { DeleteFailedPage } from './delete_failed_page';
import { DeleteSuccessPage } from './delete_success_page';
import { DeleteUnknownPage } from './delete_unknown_page';
import { BENEFITS, UNFINISHED_ORDERS_NOTICE } from './delete_texts';

let http: FakeHttp;

beforeEach(() => {
  Api.resetInstance();
  http = new FakeHttp().install();
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets a reply
 * travel through the deletion flow; `act` applies the React updates this causes.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Opens the page for a logged-in member, with the real profile repository so that a press reaches
 * the fake HTTP layer. The caller must set `http.reply` before pressing confirm.
 */
async function openConfirm(language = Language.tc) {
  const app = await createAppHarness({
    language,
    member: { firstname: 'Mei' },
    profiles: new ProfileRepositoryImpl(() => locator.get(ApiService)),
  });
  // The failure cases expect to find this exact token again, and the successful ones expect it to
  // be emptied.
  await SharedPrefs.instance.setMemberToken('member-token-1');
  const push = jest.spyOn(app.router, 'push').mockResolvedValue(undefined);
  const pop = jest.spyOn(app.router, 'pop').mockImplementation(() => undefined);
  // Starts the web view away from the shop home, so a later load of `hk_tc/` can be told apart as
  // the deletion's own.
  await app.showUrl(`${SHOP}hk_tc/apppage/menu`);
  await app.render(<DeleteConfirmPage />);
  return { ...app, push, pop };
}

/**
 * An error entry as GraphQL servers send it; of its fields, the message is what the failed route
 * is expected to carry.
 */
const gqlError = (message: string) => ({
  message,
  locations: [{ line: 2, column: 3 }],
  path: ['deleteCustomer'],
  extensions: { category: 'graphql-authorization' },
});

describe('DeleteConfirmPage outcomes', () => {
  it.each([
    ['without errors', { data: { deleteCustomer: true } }],
    ['with an empty error list', { errors: [], data: { deleteCustomer: true } }],
  ])(
    'deleteCustomer true %s: logged out, cookie emptied, shop home loaded, success page',
    async (_case, body) => {
      http.reply(() => ({ body }));
      const app = await openConfirm();
      await act(async () => fireEvent.press(screen.getByTestId('deleteConfirm.confirm')));
      // The deletion starts the logout, the cookie update and the home load without awaiting them,
      // so the checks below need this extra turn.
      await flush();

      expect(http.sent).toHaveLength(1);
      expect(JSON.stringify(http.sent[0]?.body)).toContain('deleteCustomer');
      expect(app.push).toHaveBeenCalledWith({ name: 'DeleteSuccessRoute' });
      expect(app.memberCubit.state.isLogin).toBe(false);
      expect(await SharedPrefs.instance.getMemberToken()).toBe('');
      // Emptying the stored token is not enough: the web view's cookie is a separate copy and must
      // be overwritten with an empty value too.
      expect(app.writeCookie).toHaveBeenLastCalledWith(expect.any(String), 'member-token=; path=/');
      expect(app.controller.loadedUrls.at(-1)).toBe(`${SHOP}hk_tc/`);
    },
  );

  // The deletion belongs to its own request, not to the mounted page, so the clean-up must still
  // run after the unmount.
  it('completes a deletion whose page closed before the answer came', async () => {
    // Starts as a no-op to satisfy the type; the reply handler below swaps in the promise's
    // resolver once the request is sent.
    let answer: (reply: FakeReply) => void = () => undefined;
    http.reply(() => new Promise((resolve) => (answer = resolve)));
    const app = await openConfirm();
    await act(async () => fireEvent.press(screen.getByTestId('deleteConfirm.confirm')));
    // The request is still pending here; answering before the unmount would test the ordinary
    // success path instead.
    await act(async () => screen.unmount());
    await act(async () => answer({ body: { data: { deleteCustomer: true } } }));
    await flush();

    expect(app.memberCubit.state.isLogin).toBe(false);
    expect(await SharedPrefs.instance.getMemberToken()).toBe('');
    expect(app.writeCookie).toHaveBeenLastCalledWith(expect.any(String), 'member-token=; path=/');
  });

  // Each row gives a label, the reply and the `errorMessage` expected on the failed route. With `{
  // data: {} }`, `deleteCustomer` is undefined, which is not true, and there is no error to quote,
  // so the message is "". Status 500 counts as an answer, unlike 502 and 504, so it leads to the
  // failed page and not to the "not known" one.
  it.each<[string, () => FakeReply | Promise<FakeReply>, string]>([
    ['false without errors', () => ({ body: { data: { deleteCustomer: false } } }), ''],
    ['a reply without deleteCustomer', () => ({ body: { data: {} } }), ''],
    [
      'a GraphQL error',
      () => ({
        body: { errors: [gqlError('You have unfinished orders')], data: { deleteCustomer: null } },
      }),
      'You have unfinished orders',
    ],
    [
      'an HTTP error',
      () => ({ status: 500, body: 'Internal Server Error' }),
      'Request failed with status code 500',
    ],
  ])(
    '%s: the failed page, still logged in, nothing else changed',
    async (_label, reply, message) => {
      http.reply(reply);
      const app = await openConfirm();
      // Both counts are taken after the page has opened, so loads and cookie writes made by the
      // setup do not count as changes.
      const loadsBefore = app.controller.loadedUrls.length;
      const cookieWrites = app.writeCookie.mock.calls.length;
      await act(async () => fireEvent.press(screen.getByTestId('deleteConfirm.confirm')));
      await flush();

      expect(app.push).toHaveBeenCalledTimes(1);
      expect(app.push).toHaveBeenCalledWith({
        name: 'DeleteFailedRoute',
        args: { errorMessage: message },
      });
      expect(app.memberCubit.state.isLogin).toBe(true);
      expect(await SharedPrefs.instance.getMemberToken()).toBe('member-token-1');
      expect(app.writeCookie.mock.calls.length).toBe(cookieWrites);
      expect(app.controller.loadedUrls.length).toBe(loadsBefore);
    },
  );

  // A reply that never settles, so the request can end just by its time-out or by being cancelled.
  const hang = () => new Promise<FakeReply>(() => undefined);
  // Each row gives a label, the reply, the GraphQL time-out in milliseconds and an optional action
  // while the request waits. All four must be taken as lost replies: the account may or may not be
  // gone, so logging the member out would be a guess.
  it.each<[string, () => FakeReply | Promise<FakeReply>, number, (() => void) | null]>([
    ['the connection breaks', () => Promise.reject(new Error('Network Error')), 0, null],
    ['the wait times out', hang, 50, null],
    [
      'the member stops waiting (Back under the overlay)',
      hang,
      0,
      () => requestsInFlight.cancelAll(),
    ],
    ['a gateway times out', () => ({ status: 504, body: 'Gateway Time-out' }), 0, null],
  ])(
    'a lost reply when %s: "not known" page, still logged in, nothing else changed',
    async (_label, reply, graphqlMs, during) => {
      // Set before the press, so that the deletion request goes out with this row's time-out.
      Api.configure({ charlesProxyIp: '', timeouts: { graphqlMs, versionCheckMs: 0 } });
      http.reply(reply);
      const app = await openConfirm();
      const loadsBefore = app.controller.loadedUrls.length;
      const cookieWrites = app.writeCookie.mock.calls.length;
      await act(async () => fireEvent.press(screen.getByTestId('deleteConfirm.confirm')));
      // Lets the request get under way first; `cancelAll` would otherwise have nothing to cancel.
      await flush();
      during?.();
      // 80 ms outlasts the 50 ms time-out of the second row, so its failure has arrived before the
      // checks.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 80)));

      // Comparing the whole call list proves both that there was a single push and that the route
      // carries no arguments.
      expect(app.push.mock.calls).toEqual([[{ name: 'DeleteUnknownRoute' }]]);
      expect(app.memberCubit.state.isLogin).toBe(true);
      expect(await SharedPrefs.instance.getMemberToken()).toBe('member-token-1');
      expect(app.writeCookie.mock.calls.length).toBe(cookieWrites);
      expect(app.controller.loadedUrls.length).toBe(loadsBefore);
    },
  );

  it('"Back" closes the page without a request', async () => {
    const app = await openConfirm();
    await act(async () => fireEvent.press(screen.getByTestId('deleteConfirm.cancel')));
    expect(app.pop).toHaveBeenCalledTimes(1);
    expect(http.sent).toHaveLength(0);
  });
});

describe('deletion page texts', () => {
  it('puts the zero-width spaces only into the Chinese coupon benefit and orders notice', () => {
    const zwsp = '\u200B';
    // The fallback is for the type checker; if the fourth benefit were missing, the text checks
    // below would fail on "".
    const [tc, sc, en] = BENEFITS[3] ?? ['', '', ''];
    expect(tc).toBe(`任何存於本帳戶內的電子現金券、電子禮券及 K Mio 優惠券${zwsp}將無法使用`);
    expect(sc).toBe(`任何存于本帐户内的电子现金券、电子礼券及 K Mio 优惠券${zwsp}将无法使用`);
    // The space must come right after the first full-width comma: with the comma at index 8 it
    // belongs at 9. If both were missing, -1 would be compared with 0, so the check still fails.
    expect(UNFINISHED_ORDERS_NOTICE[0].indexOf(zwsp)).toBe(
      UNFINISHED_ORDERS_NOTICE[0].indexOf('，') + 1,
    );
    expect(UNFINISHED_ORDERS_NOTICE[1].indexOf(zwsp)).toBe(
      UNFINISHED_ORDERS_NOTICE[1].indexOf('，') + 1,
    );
    // `flat` turns the language triples into one list; the two coupon texts are then taken out by
    // value, leaving the texts that must have no zero-width space.
    const others = [...BENEFITS.flat(), UNFINISHED_ORDERS_NOTICE[2]].filter(
      (text) => text !== tc && text !== sc,
    );
    expect(others.some((text) => text.includes(zwsp))).toBe(false);
    expect(en).not.toContain(zwsp);
  });

  it('shows the confirmation in English', async () => {
    await openConfirm(Language.en);
    expect(screen.getByText('Confirm delete account')).toBeTruthy();
    // The test ids count from 0, so this is the fifth benefit.
    expect(screen.getByTestId('deleteConfirm.benefit.4')).toHaveTextContent(
      'The electronic membership card in this account will not be used',
    );
    expect(screen.getByTestId('deleteConfirm.confirm')).toHaveTextContent('Confirm');
  });

  it.each<[string, () => React.JSX.Element, string[]]>([
    [
      'DeleteFailedPage',
      DeleteFailedPage,
      ['Account cannot be deleted', 'You have unfinished orders', 'View orders'],
    ],
    [
      'DeleteUnknownPage',
      DeleteUnknownPage,
      [
        'Deletion not confirmed',
        'No reply arrived, so we cannot tell whether your account has been deleted.',
        'Check account',
      ],
    ],
    [
      'DeleteSuccessPage',
      DeleteSuccessPage,
      ['Account deleted', 'You have successfully deleted your account', 'Back to homepage'],
    ],
  ])('shows %s in English', async (_name, Page, texts) => {
    // The result pages need neither a deletion nor route arguments, so they are rendered directly.
    const app = await createAppHarness({ language: Language.en });
    await app.render(<Page />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('DeleteFailedPage and DeleteSuccessPage', () => {
  // The button does no more than pop its route; the confirmation shows again because it lies
  // beneath on the stack.
  it('"View orders" closes the failed page, back onto the confirmation', async () => {
    const app = await createAppHarness();
    const pop = jest.spyOn(app.router, 'pop').mockImplementation(() => undefined);
    // Opened without arguments it still shows.
    await app.render(<DeleteFailedPage />);
    await act(async () => fireEvent.press(screen.getByTestId('deleteFailed.viewOrders')));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('"Check account" on the not-known page opens the shop\'s account page', async () => {
    const app = await createAppHarness({ language: Language.en });
    const push = jest.spyOn(app.router, 'push').mockResolvedValue(undefined);
    await app.render(<DeleteUnknownPage />);
    await act(async () => fireEvent.press(screen.getByTestId('deleteUnknown.checkAccount')));
    // The `hk_en` part follows the harness language, so the account page opens in the language the
    // member reads.
    expect(push).toHaveBeenCalledWith({
      name: 'WebviewRoute',
      args: { url: `${SHOP}hk_en/my-account`, forceShowHomeBtn: true },
    });
  });

  it('has no back or home button; "Back to homepage" loads the shop home and the home route', async () => {
    const app = await createAppHarness();
    // Starting from the cart makes the later home load visible as a change.
    await app.showUrl(`${SHOP}hk_tc/cart`);
    const navigate = jest.spyOn(app.router, 'navigate').mockImplementation(() => undefined);
    await app.render(<DeleteSuccessPage />);
    // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw before
    // the check.
    expect(screen.queryByTestId('deleteSuccess.back')).toBeNull();
    expect(screen.queryByTestId('deleteSuccess.home')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('deleteSuccess.backHome')));
    expect(app.controller.loadedUrls.at(-1)).toBe(`${SHOP}hk_tc/`);
    expect(navigate).toHaveBeenCalledWith({ name: 'HomeRoute' });
  });
});
