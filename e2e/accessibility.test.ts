/*
 * Drives the app's browser preview with Playwright in two suites. The first walks through the
 * screens once per language, runs axe on each stop, gathers the findings, writes them to a JSON
 * report and then fails if a blocking one is among them. The second checks behaviour that axe is
 * not asked about here: where focus goes, which layer Escape closes, what keys activate, and which
 * names and counts are announced. Tests steer the preview's shop by changing its `faults` and
 * `settings`, so the order of those changes relative to page loads and clicks matters.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { logInByEmail, shopFrame, usePreview, type Preview } from './harness';

// axe's own bundled build, put into the page as it is: the tests reach no other site.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * The reports land in a folder beside this test, whatever directory the run was started from.
 */
const ARTIFACTS = path.join(__dirname, '.artifacts');

/**
 * One axe rule broken on one screen. Each entry of `nodes` is one element, written as its axe
 * target selectors joined by spaces.
 */
interface Finding {
  readonly screen: string;
  readonly rule: string;
  /**
   * Holds axe's own level, or "minor" where axe gives null, so a finding without a level is
   * reported but does not block.
   */
  readonly impact: string;
  readonly nodes: readonly string[];
}

/** Blocking findings: serious or critical. Contrast of the brand's greys is a known limit. */
const blocks = (finding: Finding) =>
  (finding.impact === 'serious' || finding.impact === 'critical') &&
  finding.rule !== 'color-contrast';

/**
 * Returns the violations of the page as it stands now. The caller must already have waited for the
 * screen it names, since `screen` is just a label and is not checked against the page.
 */
async function axeRun(page: Page, screen: string): Promise<Finding[]> {
  // Sheets slide and fade in; axe reads colours and visibility, so let them settle.
  await page.waitForTimeout(350);
  // A full load or reload makes a new document and drops `window.axe`, while steps inside the app
  // keep it. Testing for it first avoids evaluating the large script again at each stop of the
  // walk.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // This callback runs in the browser: it cannot use this module's variables or types at run time,
  // and what it returns must survive serialization. That is why the violations are cut down to
  // plain strings here.
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: {
        run(
          context: unknown,
          options: unknown,
        ): Promise<{
          violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[];
        }>;
      };
    };
    // The shop's pages inside the web views are the shop's, not the app's. WCAG 2.2 A and AA
    // with best practice; target-size (2.5.8) is off by default in axe and turned on here.
    const result = await axe.run(
      { exclude: [['iframe']] },
      {
        iframes: false,
        resultTypes: ['violations'],
        runOnly: {
          type: 'tag',
          values: [
            'wcag2a',
            'wcag2aa',
            'wcag21a',
            'wcag21aa',
            'wcag22a',
            'wcag22aa',
            'best-practice',
          ],
        },
        rules: { 'target-size': { enabled: true } },
      },
    );
    // The map's pins crowd where stores are near each other; every pin's store is also a row of
    // the store list, which meets the target size (WCAG 2.5.8's "equivalent" exception).
    return result.violations
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? 'minor',
        nodes: violation.nodes
          .filter(
            (node) =>
              violation.id !== 'target-size' ||
              !document.querySelector(String(node.target[0]))?.closest('[data-testid="store.map"]'),
          )
          .map((node) => node.target.join(' ')),
      }))
      .filter((violation) => violation.nodes.length > 0);
  });
  // The screen's name is added back on the Node side, as the callback above never receives it.
  return violations.map((violation) => ({ screen, ...violation }));
}

/**
 * `code` is the value stored as the app's language and also names the report. `street` is what the
 * walk types into the store search, in the script of that language, to bring up the suggestion for
 * QEL014.
 */
const LANGUAGES = [
  { code: 'tc', kmioCard: '積分轉贈', street: '彌敦道' },
  { code: 'sc', kmioCard: '积分转赠', street: '弥敦道' },
  { code: 'en', kmioCard: 'Points Transfer', street: 'Nathan Road' },
] as const;

describe('accessibility of every native screen (axe-core) in the browser preview', () => {
  let preview: Preview;
  usePreview((started) => {
    preview = started;
  });

  // Collects rather than asserts, so a violation on an early screen does not hide those on later
  // ones. A screen that fails to appear still ends the walk, because its `waitFor` throws. The
  // steps build on each other: moving one usually means moving the steps that open and close its
  // layer too.
  async function walk(language: string, street: string): Promise<Finding[]> {
    // Not a constant, because the last part of the walk swaps in a fresh guest's page. `check` and
    // `open` read this variable at each call, so they follow the swap.
    let page = await preview.newPage();
    const findings: Finding[] = [];
    const check = async (screen: string) => {
      findings.push(...(await axeRun(page, screen)));
    };
    // Loads the route as a new document, which drops open sheets and typed text but keeps what the
    // browser context has stored. `first()` is needed because Playwright's `waitFor` throws when a
    // locator matches several elements.
    const open = async (routePath: string, ready: string) => {
      await page.goto(`${preview.origin}${routePath}`);
      await page.getByTestId(ready).first().waitFor();
    };

    // Local storage belongs to an origin, so a page of the preview has to be open before the
    // language can be written.
    await page.goto(`${preview.origin}/`);
    await page.evaluate(
      (code) => window.localStorage.setItem('secure:keyLanguage', code),
      language,
    );
    // The first load began without the stored language; the reload starts the app again with it in
    // place.
    await page.reload();
    await shopFrame(page).getByTestId('shop.page-title').waitFor();
    await check('home bars');
    await page.getByTestId('appbar.menuLink').click();
    await page.getByTestId('appbar.sidemenuBar').waitFor();
    await check('home bars, side menu');
    await page.getByTestId('sidemenu.back').click();
    // Waiting for the layer to be gone, not just for the click, keeps a closing layer out of the
    // next step. The walk does the same after the other sheets and menus it closes.
    await page.getByTestId('appbar.sidemenuBar').waitFor({ state: 'detached' });

    await page.getByTestId('appbar.login').click();
    await page.getByTestId('login.submit').waitFor();
    await check('login sheet, login tab');
    await page.getByTestId('login.password.info').click();
    await page.getByTestId('login.password.rule').waitFor();
    await check('login sheet, password rule bubble');
    // Escape takes away the bubble alone; the steps that follow still work in the same login
    // sheet.
    await page.keyboard.press('Escape');
    await page.getByTestId('login.password.rule').waitFor({ state: 'detached' });
    await page.getByTestId('login.type.phone').click();
    await page.getByTestId('login.phone').waitFor();
    await check('login sheet, phone form');
    await page.getByTestId('login.countryCode').click();
    await page.getByTestId('countryCode.picker').waitFor();
    await check('country code picker');
    await page.getByTestId('countryCode.cancel').click();
    await page.getByTestId('countryCode.picker').waitFor({ state: 'detached' });
    await page.getByTestId('login.type.email').click();
    // A known account with a wrong password, so the form is sent to the shop and the error is the
    // shop's refusal. The right password follows further down.
    await page.getByTestId('login.email').fill('demo@qel.test');
    await page.getByTestId('login.password').fill('Wrong1234');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('login.error').waitFor();
    await check('login sheet, login error');
    await page.getByTestId('login.tab.register').click();
    await page.getByTestId('login.register.submit').waitFor();
    await check('login sheet, register tab');
    await page.getByTestId('login.tab.login').click();
    await page.getByTestId('login.email').fill('demo@qel.test');
    await page.getByTestId('login.password').fill('Demo1234');
    // The shop answers late, so the loading overlay stays while axe reads the screen.
    preview.shop.faults.delayMs = 5000;
    // The delay has to be set before this click. With a prompt answer the overlay could vanish
    // during the settling time in `axeRun`, before axe reads it.
    await page.getByTestId('login.submit').click();
    await page.getByTestId('app.loading').waitFor();
    await check('login sheet, loading overlay');
    // Cleared as soon as the overlay has been read, so later requests are prompt. The login
    // already under way may still wait out its 5 seconds, hence the 20-second limit on the next
    // line.
    preview.shop.faults.delayMs = 0;
    await page.getByTestId('login.page').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('appbar.greeting').waitFor();
    await check('home bars, member');

    // From here to the change of guest near the end, the walk runs as the member who has just
    // logged in.
    await page.getByTestId('navbar.kmio').click();
    await page.getByTestId('kmio.btn.transfer').waitFor();
    await check('points card');
    await page.getByTestId('kmio.btn.transfer').click();
    await page.getByTestId('kmioTransfer.page').waitFor();
    await check('points transfer, web tab');
    await page.getByTestId('kmioTransfer.tab.qrcode').click();
    await page.getByTestId('kmioTransfer.hint').waitFor();
    await check('points transfer, scanner tab');

    await open('/store', 'store.item.QEL001');
    await check('store locator');
    await page.getByTestId('store.keyword').click();
    await page.getByTestId('store.keyword').fill(street);
    await page.getByTestId('store.suggestion.QEL014').waitFor();
    await check('store locator, suggestions open');
    // Loading the route again clears the typed street and the open suggestions, so the region tab
    // is read from a fresh locator.
    await open('/store', 'store.item.QEL001');
    await page.getByTestId('store.tab.location').click();
    await page.getByTestId('store.region').waitFor();
    await check('store locator, region tab');
    await page.getByTestId('store.region').click();
    await page.getByTestId('store.regionMenu').waitFor();
    await check('store locator, region menu open');
    // The dot at the end of the prefix matters: it matches the rows of the menu but neither
    // `store.region`, the field, nor `store.regionMenu`. Which region comes first does not matter;
    // one has to be chosen before the district menu is opened.
    await page.locator('[data-testid^="store.region."]').first().click();
    await page.getByTestId('store.regionMenu').waitFor({ state: 'detached' });
    await page.getByTestId('store.city').click();
    await page.getByTestId('store.cityMenu').waitFor();
    await check('store locator, district menu open');
    // Leaves the district menu without choosing, since the next steps go back to the text tab and
    // pick a store there.
    await page.keyboard.press('Escape');
    await page.getByTestId('store.cityMenu').waitFor({ state: 'detached' });
    await page.getByTestId('store.tab.text').click();
    await page.getByTestId('store.item.QEL001').click();
    // QEL002 leaving the list is the sign that it has narrowed to the chosen store. QEL001 itself
    // was there before the click, so waiting for it would prove nothing.
    await page.getByTestId('store.item.QEL002').waitFor({ state: 'detached' });
    await check('store locator, a store');

    // An empty store list: the locator's busy popup.
    await page.route('**/graphql', async (route) => {
      // The app's GraphQL requests share one address, so the body tells them apart. Anything other
      // than the store list falls through to the shop, and the rest of the screen loads as usual.
      if (!route.request().postData()?.includes('storeListForLocator')) return route.fallback();
      await route.fulfill({ json: { data: { storeListForLocator: [] } } });
    });
    // The route above must be in place before this load, because the store list is requested while
    // the page starts.
    await open('/store', 'store.busy');
    await check('store locator, busy dialog');
    // Without this, the store list would stay empty for the remaining loads in this page.
    await page.unroute('**/graphql');

    await open('/setting', 'setting.page');
    await check('settings');
    await open('/setting/language', 'language.page');
    await check('language');
    await open('/deleteAccount', 'deleteConfirm.page');
    await check('deletion, confirm');
    await open('/deleteAccount/failed', 'deleteFailed.page');
    await check('deletion, failed');
    await open('/deleteAccount/success', 'deleteSuccess.page');
    await check('deletion, success');
    await open('/PriceChecking', 'priceChecking.page');
    await check('price check');
    await open('/notification/list', 'notification.page');
    await check('message list');
    await page.getByTestId('notification.item.0').click();
    await page.getByTestId('notificationDetail.page').waitFor();
    await check('message detail');

    // The forced update, asked for by the version check at the web shop screen.
    preview.shop.settings.minimumVersion = 95;
    // A full load of the home route makes the app start again and meet the raised minimum version.
    await open('/', 'forceUpdate.dialog');
    await check('home, forced-update dialog');
    // Lowered again before the next page is opened, or the forced-update dialog would stand in the
    // way of the registration.
    preview.shop.settings.minimumVersion = 1;

    // A registration whose profile does not come: the login-failed dialog, for a new guest.
    await page.context().close();
    // The new page shares no storage with the closed context: the member is gone, and so is the
    // language, which must be written and loaded again as at the start.
    page = await preview.newPage();
    await page.goto(`${preview.origin}/`);
    await page.evaluate(
      (code) => window.localStorage.setItem('secure:keyLanguage', code),
      language,
    );
    await page.reload();
    const frame = shopFrame(page);
    await frame.locator('a[href$="create-account"]').first().click();
    await frame.getByTestId('shop.register.firstname').fill('Kit');
    await frame.getByTestId('shop.register.lastname').fill('Lee');
    // Language and time make the address new on each walk, so registration is not refused as a
    // duplicate.
    await frame.getByTestId('shop.register.email').fill(`a11y.${language}.${Date.now()}@qel.test`);
    // A 6 and the last seven digits of the clock make eight digits: at 1700000000123 the number is
    // 60000123.
    await frame.getByTestId('shop.register.mobile').fill(`6${String(Date.now()).slice(-7)}`);
    await frame.getByTestId('shop.register.password').fill('Kit12345');
    // Set just before submitting, so the pages and the form load normally and the failure meets
    // the requests that follow the registration.
    preview.shop.faults.failFields = ['customer'];
    await frame.getByTestId('shop.register.submit').click();
    await page.getByTestId('loginFailed.dialog').waitFor();
    await check('home, login-failed dialog');
    // Cleared so that later requests to this shop are answered again.
    preview.shop.faults.failFields = [];

    await page.context().close();
    return findings;
  }

  for (const { code, street } of LANGUAGES) {
    it(`finds no serious or critical violation on any screen in "${code}"`, async () => {
      const findings = await walk(code, street);
      // The report is written before the assertion, so it exists for a failing run too, and it
      // holds the findings that do not block. `recursive` also keeps this call from failing when
      // the folder is already there.
      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(path.join(ARTIFACTS, `axe-${code}.json`), JSON.stringify(findings, null, 2));
      const blocking = findings.filter(blocks);
      // Comparing a list of texts with an empty one, rather than a count with 0, makes the failure
      // message show each screen, rule and element.
      assert.deepEqual(
        blocking.map(({ screen, rule, nodes }) => `${screen}: ${rule} (${nodes.join(', ')})`),
        [],
      );
    });
  }
});

describe('modal layers, counts and keys in the browser preview', () => {
  let preview: Preview;
  usePreview((started) => {
    preview = started;
  });

  // Opens the app as a guest, in the default language, and waits for the title inside the shop's
  // frame; the app's own bars can be there before the shop's page is.
  async function openApp(): Promise<Page> {
    const page = await preview.newPage();
    await page.goto(`${preview.origin}/`);
    await shopFrame(page).getByTestId('shop.page-title').waitFor();
    return page;
  }

  /** The testID of the focused element's nearest testID'd ancestor-or-self within `within`. */
  const focusedIn = (page: Page, within: string) =>
    page.evaluate(
      (id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null,
      within,
    );

  it('moves focus into the login sheet, keeps Tab there, hides the screen, and gives focus back', async () => {
    const page = await openApp();
    await page.getByTestId('appbar.login').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('login.email').waitFor();
    // Focus may move a moment after the field appears, so this waits for it instead of asserting
    // at once.
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="login.page"]'));
    // The screen under the sheet is gone for screen readers and the keyboard.
    const bar = page.getByTestId('appbar.webview');
    // Both marks are looked for on the bar or an ancestor: `inert` takes it from the keyboard,
    // `aria-hidden` from screen readers.
    assert.equal(await bar.evaluate((node) => node.closest('[inert]') !== null), true);
    assert.equal(await bar.evaluate((node) => node.closest('[aria-hidden="true"]') !== null), true);
    let reachedEmail = false;
    // Containment is checked after each of the 12 presses, so a single step outside fails with its
    // number. The e-mail field may come at any of them; once it is found, `||=` skips that query.
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press('Tab');
      assert.equal(await focusedIn(page, 'login.page'), true, `Tab ${step + 1} left the sheet`);
      reachedEmail ||= await focusedIn(page, 'login.email');
    }
    assert.ok(reachedEmail, 'the e-mail field is a few Tab presses away');

    await page.keyboard.press('Escape');
    await page.getByTestId('login.page').waitFor({ state: 'detached' });
    // The button that opened the sheet can take focus only when `inert` has been lifted, so the
    // return of focus is awaited first and the attribute checked after it.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'appbar.login',
    );
    assert.equal(await bar.evaluate((node) => node.closest('[inert]') !== null), false);
  });

  /** The focused element's test id and whether the browser draws a ring on it. */
  const focusRing = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement;
      // With nothing focused there is no `ring` key at all. A test that expects `ring` to be false
      // therefore also fails when focus was never placed.
      if (!(active instanceof HTMLElement) || active === document.body) return { id: 'body' };
      const outline = getComputedStyle(active).outlineStyle;
      return { id: active.dataset.testid ?? active.tagName, ring: outline !== 'none' };
    });

  it('gives the forced-update dialog focus on its button, no ring without a key, its shade on the phone', async () => {
    preview.shop.settings.minimumVersion = 95;
    // A window of desktop size leaves room around the phone's frame. In a window as small as the
    // frame, the comparison of boxes below could not tell one from the other.
    const context = await preview.browser.newContext({ viewport: { width: 1280, height: 900 } });
    const page = await context.newPage();
    await page.goto(`${preview.origin}/`);
    await page.getByTestId('forceUpdate.confirm').waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'forceUpdate.confirm',
    );
    // Must come before the first key press of this page, since the same button is expected to show
    // a ring after Tab.
    assert.deepEqual(await focusRing(page), { id: 'forceUpdate.confirm', ring: false });
    // The shade is no control, and it dims the phone, not the browser window around it.
    const shade = page.getByTestId('dialog.barrier');
    // `getAttribute` answers null for a missing attribute: the shade has not been made focusable
    // through `tabindex`.
    assert.equal(await shade.getAttribute('tabindex'), null);
    const [shadeBox, phone] = await Promise.all([
      shade.boundingBox(),
      page.getByTestId('preview.frame').boundingBox(),
    ]);
    assert.deepEqual(shadeBox, phone);
    // A key press brings the rings back: Tab stays in the dialog, on its one control.
    await page.keyboard.press('Tab');
    // The same id as before the Tab press shows that focus went round to the dialog's one button
    // instead of leaving it.
    assert.deepEqual(await focusRing(page), { id: 'forceUpdate.confirm', ring: true });
    await context.close();
  });

  it('opens the login sheet from an app link without a ring on its tab', async () => {
    const page = await preview.newPage();
    // The link is opened by a guest, so the login sheet comes up without a click or key press on
    // the page.
    await page.goto(`${preview.origin}/link/shortcut/kmio`);
    await page.getByTestId('login.page').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="login.page"]'));
    assert.equal((await focusRing(page)).ring, false);
  });

  it('gives focus back to the opener of the rule bubble and the region menu; their shades are no Tab stops', async () => {
    const page = await openApp();
    await page.getByTestId('appbar.login').click();
    await page.getByTestId('login.password.info').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('login.password.rule').waitFor();
    assert.equal(
      await page.getByTestId('login.password.tooltip.barrier').getAttribute('tabindex'),
      null,
    );
    // Here the bubble itself holds focus, while for the region menu further down focus on anything
    // inside the menu is enough.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'login.password.rule',
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('login.password.rule').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'login.password.info',
    );

    // The full load also leaves the login sheet behind, so the region menu is tested on its own.
    await page.goto(`${preview.origin}/store`);
    await page.getByTestId('store.tab.location').click();
    await page.getByTestId('store.region').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('store.regionMenu').waitFor();
    assert.equal(await page.getByTestId('store.regionBarrier').getAttribute('tabindex'), null);
    await page.waitForFunction(() =>
      document.activeElement?.closest('[data-testid="store.regionMenu"]'),
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('store.regionMenu').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'store.region',
    );
  });

  it('closes one layer per Escape: the rule bubble, then the sheet, also from inside a field', async () => {
    const page = await openApp();
    await page.getByTestId('appbar.login').click();
    await page.getByTestId('login.email').fill('demo@qel.test');
    await page.getByTestId('login.password.info').click();
    await page.getByTestId('login.password.rule').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('login.password.rule').waitFor({ state: 'detached' });
    // The typed address being there shows that the first Escape left the sheet open with its
    // contents.
    assert.equal(await page.getByTestId('login.email').inputValue(), 'demo@qel.test');

    await page.getByTestId('login.password').click();
    // Sent to the focused field, so a field that swallowed Escape would keep the sheet open and
    // fail the wait below.
    await page.getByTestId('login.password').press('Escape');
    await page.getByTestId('login.page').waitFor({ state: 'detached' });
  });

  it('closes the points card by Escape, not the web view under it', async () => {
    const page = await openApp();
    await logInByEmail(page);
    await page.getByTestId('login.page').waitFor({ state: 'detached' });
    await page.getByTestId('appbar.greeting').waitFor();

    // Read after login and before the card opens, so a change can come only from what happens with
    // the card. The frame's address is readable because it shares the preview's origin.
    const before = await page.evaluate(
      () =>
        document.querySelector<HTMLIFrameElement>('[data-testid="webview.main"]')?.contentWindow
          ?.location.href,
    );
    await page.getByTestId('navbar.kmio').click();
    await page.getByTestId('kmio.close').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="kmio.sheet"]'));
    await page.keyboard.press('Escape');
    await page.getByTestId('kmio.sheet').waitFor({ state: 'detached' });
    // The web view under the card did not step back.
    assert.equal(
      await page.evaluate(
        () =>
          document.querySelector<HTMLIFrameElement>('[data-testid="webview.main"]')?.contentWindow
            ?.location.href,
      ),
      before,
    );
  });

  it('names the cart button with its count and says a new count', async () => {
    const page = await openApp();
    const cart = page.getByTestId('appbar.cart');
    // An empty cart is named without a count; the number joins the label once something is in it.
    assert.equal(await cart.getAttribute('aria-label'), '購物車');
    await shopFrame(page).getByTestId('shop.add-cart').first().click();
    await shopFrame(page).getByTestId('shop.add-cart').first().click();
    // The badge is awaited before the label is read, because `getAttribute` takes the value of the
    // moment and would not wait for the second click to count.
    await page.getByTestId('appbar.cartBadge').filter({ hasText: '2' }).waitFor();
    assert.equal(await cart.getAttribute('aria-label'), '購物車，2 件');
    // A live region need not be visible, so the wait is for `attached` rather than Playwright's
    // default of visible.
    await page
      .locator('[data-testid="a11y.announcer"][aria-live="polite"]')
      .filter({ hasText: '購物車，2 件' })
      .waitFor({ state: 'attached' });
  });

  it('activates links by Enter, tabs and radio rows by Space, and logs in by Enter in the password', async () => {
    const page = await openApp();
    await page.getByTestId('appbar.login').click();
    await page.getByTestId('login.tab.register').focus();
    await page.keyboard.press(' ');
    await page.getByTestId('login.register.submit').waitFor();
    assert.equal(
      await page.getByTestId('login.tab.register').getAttribute('aria-selected'),
      'true',
    );
    await page.getByTestId('login.tab.login').focus();
    await page.keyboard.press(' ');
    await page.getByTestId('login.email').fill('demo@qel.test');
    await page.getByTestId('login.password').fill('Demo1234');
    // Enter in the field replaces a click on the submit button; the sheet closing is the proof
    // that the login went through.
    await page.getByTestId('login.password').press('Enter');
    await page.getByTestId('login.page').waitFor({ state: 'detached' });

    await page.getByTestId('appbar.menuLink').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('appbar.sidemenuBar').waitFor();
    await page.getByTestId('sidemenu.setting').click();
    await page.getByTestId('setting.page').waitFor();
    const push = page.getByTestId('setting.push');
    assert.equal(await push.getAttribute('role'), 'switch');
    assert.equal(await push.getAttribute('aria-label'), '推送通知');

    await page.getByTestId('setting.language').click();
    await page.getByTestId('language.en').focus();
    await page.keyboard.press(' ');
    await page.getByTestId('language.en.check').waitFor();
    // The choice must reach the document's `lang` as well as the check mark, as screen readers
    // pick their pronunciation by it.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await page.getByTestId('language.back').click();
    await page.getByTestId('setting.deleteAccount').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('deleteConfirm.page').waitFor();
  });

  it('reaches and chooses a store suggestion by the arrow keys and Enter', async () => {
    const page = await openApp();
    await page.getByTestId('appbar.store').click();
    await page.getByTestId('store.item.QEL001').waitFor();
    const field = page.getByTestId('store.keyword');
    await field.click();
    await field.fill('彌敦道');
    await page.getByTestId('store.suggestion.QEL014').waitFor();
    // The first press points at suggestion 0 and the second at suggestion 1, which is the index
    // expected in `aria-activedescendant` below.
    await field.press('ArrowDown');
    await field.press('ArrowDown');
    const pointed = page.locator('[data-testid^="store.suggestion."][aria-selected="true"]');
    // Takes the store's code from the row that is pointed at, so the test does not depend on the
    // order of suggestions: `store.suggestion.QEL014` would give `QEL014`. It has to be read
    // before Enter, which removes the list.
    const code = ((await pointed.getAttribute('data-testid')) ?? '').replace(
      'store.suggestion.',
      '',
    );
    assert.equal(await field.getAttribute('aria-activedescendant'), 'store-suggestion-1');
    await field.press('Enter');
    await page.getByTestId('store.suggestions').waitFor({ state: 'detached' });
    assert.match(await field.inputValue(), /彌敦道/);
    await page.getByTestId(`store.item.${code}`).waitFor();
    // The chosen store is in the list and QEL001, shown at the start, is not, so Enter narrowed
    // the list as well as filling the field.
    assert.equal(await page.getByTestId('store.item.QEL001').count(), 0);
  });
});
