/*
 * Runs the app's web preview in a real browser while the dev shop is made to fail, stall or drop
 * connections, and checks what the user sees and how they get out of it. The suite shares one
 * preview, and its dev shop is reset before each test. A test brings the app to a good state,
 * turns on a fault over HTTP or blocks requests in the browser, then acts through the page. Order
 * matters: a fault set too early would hit the app's own start instead of the step under test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  logInByEmail,
  openApp as openHarnessApp,
  shopFrame,
  shopHref,
  usePreview,
  type Preview,
  setFaults,
} from './harness';

/** Well past the app's 30 s GraphQL time-out. */
const PAST_THE_TIMEOUT_MS = 45_000;

describe('the preview under the dev shop’s faults', () => {
  // Filled in by usePreview's before hook, so it has a value once tests run but not while the
  // suite is being declared. The two helpers below read it when they are called.
  let preview: Preview;
  usePreview((started) => {
    preview = started;
  });

  // Resolves after the dev shop has answered 200, so an awaited call has the switch in place
  // before the next click. Null clears the switches.
  const faults = (patch: Record<string, unknown> | null) => setFaults(preview, patch);

  const openApp = () => openHarnessApp(preview);

  it('shows the failure page for a shop page that fails, and Retry brings it once the fault is off', async () => {
    const page = await openApp();
    // Set after openApp, which waits for the shop's page title and would time out if that first
    // page failed too.
    await faults({ pageHttp500: true });
    await page.getByTestId('navbar.life').click();
    await page.getByTestId('webview.failure').waitFor();
    assert.equal(
      await page.getByTestId('webview.failure.message').textContent(),
      '頁面暫時未能載入，請稍後重試',
    );
    // The app around the page stays usable.
    await page.getByTestId('navbar.bar').waitFor();
    await preview.screenshot(page, 'fault-page-failed');

    await page.getByTestId('webview.failure.retry').click();
    await page.getByTestId('webview.failure').waitFor();
    // Nothing but the fault changes between the two retries, so the page's return comes from the
    // second one asking again.
    await faults(null);
    await page.getByTestId('webview.failure.retry').click();
    await page.getByTestId('webview.failure').waitFor({ state: 'detached' });
    const title = await shopFrame(page).getByTestId('shop.page-title').textContent();
    assert.ok(title && title.length > 0);
    assert.match(
      (await page
        .getByTestId('webview.main')
        .evaluate((f: HTMLIFrameElement) => f.contentWindow?.location.href)) ?? '',
      /\/hk_tc\/marketing_blogs$/,
    );
  });

  it('shows the branded failure page when the shop answers nothing, and Retry brings the page back', async () => {
    const page = await openApp();
    // The glob covers every address under the origin, the app's own as well as the shop's. It is
    // kept in a constant because unroute below must be given the same pattern.
    const everything = `${preview.origin}/**`;
    // The browser itself refuses the requests, so the dev shop never sees them. A network error
    // instead of an HTTP 500 is what leads to the other message here.
    await page.route(everything, (route) => route.abort('connectionrefused'));
    await page.getByTestId('navbar.life').click();
    await page.getByTestId('webview.failure').waitFor();
    assert.equal(
      await page.getByTestId('webview.failure.message').textContent(),
      '未能連接網絡，請檢查網絡連線後重試',
    );
    await preview.screenshot(page, 'fault-no-connection');

    await page.unroute(everything);
    await page.getByTestId('webview.failure.retry').click();
    await page.getByTestId('webview.failure').waitFor({ state: 'detached' });
    await shopFrame(page).getByTestId('shop.page-title').waitFor();
    assert.match(await shopHref(page), /\/hk_tc\/marketing_blogs$/);
  });

  it('Retry loads the page that was wanted after the origin stopped answering while it loaded', async () => {
    // Used as an exact address, both for the route and for counting requests, so the closing slash
    // matters.
    const homeUrl = `${preview.origin}/hk_tc/`;
    // Each function ends with the home page asked for and the origin no longer answering, by a
    // different way there. The loop below then runs the same retries on each.
    const cases = {
      'the first page, at the start': async (page: Page) => {
        // The app comes, then the origin stops answering as the frame asks for the home page.
        let first = true;
        // The request is held until the fault is on, then let through to be dropped. The flag
        // limits this to the first request: otherwise the retry after faults(null) would switch
        // the fault on again.
        await page.route(homeUrl, async (route) => {
          if (first) await faults({ dropConnections: true });
          first = false;
          await route.continue();
        });
        await page.goto(`${preview.origin}/`);
      },
      'the home page again, from the home page': async (page: Page) => {
        await page.goto(`${preview.origin}/`);
        await shopFrame(page).getByTestId('shop.page-title').waitFor();
        // The frame already stands at the home address, so its address cannot show whether a
        // reload took place. Hence the request count in the loop.
        await faults({ dropConnections: true });
        await shopFrame(page).getByTestId('shop.home-link').click();
      },
      'the home page, by a link of another shop page': async (page: Page) => {
        await page.goto(`${preview.origin}/`);
        await shopFrame(page).getByTestId('shop.page-title').waitFor();
        await page.getByTestId('navbar.life').click();
        // The frame must have reached the other page before connections drop, or the failure would
        // belong to that page and not to home.
        await page.waitForFunction(() =>
          document
            .querySelector<HTMLIFrameElement>('[data-testid="webview.main"]')
            ?.contentWindow?.location.href.endsWith('/marketing_blogs'),
        );
        await faults({ dropConnections: true });
        await shopFrame(page).getByTestId('shop.home-link').click();
      },
    };
    for (const [name, loadHomeWhileAway] of Object.entries(cases)) {
      const page = await preview.newPage();
      let homeRequests = 0;
      // Attached before the case runs, so that its first request is counted as well. Requests made
      // by the frame raise this event too.
      page.on('request', (request) => {
        if (request.url() === homeUrl) homeRequests += 1;
      });
      await loadHomeWhileAway(page);
      await page.getByTestId('webview.failure').waitFor();
      assert.equal(
        await page.getByTestId('webview.failure.message').textContent(),
        '未能連接網絡，請檢查網絡連線後重試',
      );

      // A retry while the origin is still away fails again, and one after it is back brings
      // the page: the page is asked for each time.
      let before = homeRequests;
      await page.getByTestId('webview.failure.retry').click();
      // The failed retry may take the failure page away and back within one frame: what counts
      // is that the page was asked for and the failure shows again.
      for (let waited = 0; homeRequests <= before && waited < 10_000; waited += 50) {
        await page.waitForTimeout(50);
      }
      assert.ok(homeRequests > before, `${name}: the first retry asked for nothing`);
      await page.getByTestId('webview.failure').waitFor();
      // Also leaves the shop answering for the next case of the loop.
      await faults(null);
      before = homeRequests;
      await page.getByTestId('webview.failure.retry').click();
      await shopFrame(page).getByTestId('shop.page-title').waitFor();
      assert.equal(await page.getByTestId('webview.failure').count(), 0, name);
      assert.ok(homeRequests > before, `${name}: the second retry asked for nothing`);
      // In the third case the frame stood at the blog page before, so this tells the wanted page
      // from the last one that loaded.
      assert.equal(await shopHref(page), homeUrl, name);
      // The shop in the new frame talks to the app again.
      await shopFrame(page).getByTestId('shop.login').click();
      await page.getByTestId('login.submit').waitFor();
      await page.unrouteAll();
      await page.context().close();
    }
  });

  it(
    'lifts the overlay and shows the error when a request outlasts its time-out',
    { timeout: 60_000 },
    async () => {
      const page = await openApp();
      await faults({ delayMs: PAST_THE_TIMEOUT_MS });
      const started = Date.now();
      await logInByEmail(page);
      await page.getByTestId('app.loading').waitFor();
      // The bound lies between the app's 30 s time-out and the 45 s answer: an overlay gone by 40
      // s was lifted by the time-out, not by the reply. Playwright's own default of 30 s would be
      // too short.
      await page.getByTestId('app.loading').waitFor({ state: 'detached', timeout: 40_000 });
      assert.ok(Date.now() - started < 40_000);
      assert.equal(await page.getByTestId('login.error').textContent(), '登入失敗，請稍後再試');
      assert.equal(await page.getByTestId('login.submit').isEnabled(), true);
      await preview.screenshot(page, 'fault-timeout');
    },
  );

  it(
    'keeps the login form out of reach under the loading overlay, and Back stops the wait',
    { timeout: 60_000 },
    async () => {
      const page = await openApp();
      await faults({ delayMs: 30_000 });
      const logins: string[] = [];
      // Counts login attempts by the mutation's name in the request body. Requests without a body
      // give null, hence the empty string.
      page.on('request', (request) => {
        if ((request.postData() ?? '').includes('generateCustomerToken'))
          logins.push(request.url());
      });
      await logInByEmail(page);
      await page.getByTestId('app.loading').waitFor();

      const inForm = () =>
        page.evaluate(() => document.activeElement?.closest('[data-testid="login.page"]') !== null);
      // Neither Tab nor Enter reaches the form behind the overlay.
      for (let step = 0; step < 6; step += 1) {
        await page.keyboard.press('Tab');
        assert.equal(await inForm(), false, `Tab ${step + 1} reached the login form`);
      }
      // Had the focus got to the form, Enter could submit it again. The short pause gives such a
      // second request time to show up.
      await page.keyboard.press('Enter');
      await page.waitForTimeout(300);
      assert.equal(logins.length, 1);
      await page.getByRole('progressbar', { name: '載入中' }).waitFor({ timeout: 1000 });
      await preview.screenshot(page, 'fault-loading-overlay');

      // The browser's own Back button: the wait ends, the form says the login failed.
      const started = Date.now();
      // Back may be taken by the app without a page load to commit, so a time-out here is ignored
      // and the waits below decide. Its 3 s count towards the 5 s limit measured from the start.
      await page.goBack({ waitUntil: 'commit', timeout: 3000 }).catch(() => null);
      await page.getByTestId('app.loading').waitFor({ state: 'detached', timeout: 5000 });
      assert.ok(Date.now() - started < 5000);
      await page.getByTestId('login.error').filter({ hasText: '登入失敗，請稍後再試' }).waitFor();
      // Back went to the wait only: the sheet stays, and the keyboard reaches the form again.
      await page.getByTestId('login.page').waitFor();
      await page.getByTestId('login.password').focus();
      assert.equal(await inForm(), true);

      // Escape, the keyboard's Back, stops the wait too, and leaves the sheet under it open.
      await page.getByTestId('login.submit').click();
      await page.getByTestId('app.loading').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('app.loading').waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('login.page').waitFor();
      // One request from the first submit and one from the submit after Back; neither Enter nor
      // Escape added another.
      assert.equal(logins.length, 2);
      await faults(null);
    },
  );

  it('keeps app and shop both logged out when the profile fails right after a login', async () => {
    const page = await openApp();
    await faults({ failFields: ['customer'] });
    await logInByEmail(page);
    await page.getByTestId('login.error').filter({ hasText: '登入失敗，請稍後再試' }).waitFor();
    await preview.screenshot(page, 'fault-profile-500');
    // A token left here would outlive the failed login, as the reload below keeps the same
    // storage.
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('secure:keyMemberToken')),
      null,
    );
    await page.keyboard.press('Escape');

    // After a reload neither the app nor the shop knows a member.
    await faults(null);
    // The fault is off by now, so a guest state after the reload cannot be put down to a failing
    // profile request.
    await page.reload();
    await shopFrame(page).getByTestId('shop.page-title').waitFor();
    await page.getByTestId('appbar.login').waitFor();
    await shopFrame(page).locator('[data-testid="shop.login-state"][data-login="guest"]').waitFor();
  });

  it('keeps a logged-in member logged in when the login status check answers HTTP 500', async () => {
    const page = await openApp();
    await logInByEmail(page);
    await page.getByTestId('appbar.greeting').filter({ hasText: 'Mei' }).waitFor();
    await faults({ failFields: ['getLoginStatus'] });

    // Back at the first page, the screen checks the login status.
    const statusCheck = page.waitForResponse(
      (response) =>
        response.url().endsWith('/graphql') &&
        response.status() === 500 &&
        (response.request().postData() ?? '').includes('getLoginStatus'),
    );
    // The wait for the response was started before this click, or a quick answer could be missed.
    await shopFrame(page).getByTestId('shop.home-link').click();
    await statusCheck;
    // A logout that does not happen gives nothing to wait for, so a late one gets half a second to
    // appear before both sides are checked.
    await page.waitForTimeout(500);
    await page.getByTestId('appbar.greeting').filter({ hasText: 'Mei' }).waitFor();
    await shopFrame(page)
      .locator('[data-testid="shop.login-state"][data-login="member"]')
      .waitFor();
  });
});
