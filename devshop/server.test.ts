/*
 * Drives a running shop over HTTP and checks its version check, its fault switches and its static
 * files. State is changed in two ways, directly on the objects in `running.shop` or by requests
 * below /__devshop/, and ordinary requests then show the effect. Both ways reach the same objects,
 * which the server reads again on each request, so a change counts from the next request without a
 * restart. Shops hold ports and pending timers, so each group closes what it started.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appHeaders, startShop, type RunningShop } from './test_support';

const STATUS = 'query { getLoginStatus }';
/**
 * `version` is unknown rather than a number so that a caller can send any JSON value in its place.
 */
const checkVersion = (running: RunningShop, version: unknown) =>
  running.postJson('/api/checkVersion', { platform: 'android', version });

describe('version check', () => {
  // An undefined minimum falls back to 1, so version 1 sits exactly on the limit and passes. The
  // last row pins the same rule for a given minimum: 94 against 94 is allowed, 94 against 95 is
  // not.
  it.each([
    [undefined, 94, true],
    [undefined, 1, true],
    [95, 94, false],
    [94, 94, true],
  ])('with minimum %p, version %p answers %p', async (minimumVersion, version, msg) => {
    // The minimum under test is a start option, so each row needs a shop of its own.
    const running = await startShop({ minimumVersion });
    const response = await checkVersion(running, version);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ msg });
    await running.close();
  });

  describe('on one shop', () => {
    let running: RunningShop;
    // One shop serves the whole group. The settings test changes its minimum and ends by putting
    // 90 back; the other tests expect answers that do not depend on the minimum.
    beforeAll(async () => {
      running = await startShop({ minimumVersion: 90 });
    });
    afterAll(() => running.close());

    it('follows the minimum set while running, by object and by request', async () => {
      // Writes to the very object that the version handler is given, so the running server sees
      // 100 at once and 94 no longer passes.
      running.shop.settings.minimumVersion = 100;
      expect(await (await checkVersion(running, 94)).json()).toEqual({ msg: false });

      const set = await running.postJson('/__devshop/settings', { minimumVersion: 50 });
      expect(await set.json()).toEqual({ minimumVersion: 50 });
      expect(await (await checkVersion(running, 94)).json()).toEqual({ msg: true });

      // A refused patch must leave the earlier 50 in force, not fall back to the start value.
      const refused = await running.postJson('/__devshop/settings', { minimumVersion: 'x' });
      expect(refused.status).toBe(400);
      expect(running.shop.settings.minimumVersion).toBe(50);

      // DELETE goes back to the 90 this shop was started with, not to the general default of 1.
      const reset = await running.postJson('/__devshop/settings', '', 'DELETE');
      expect(await reset.json()).toEqual({ minimumVersion: 90 });
    });

    it.each([
      ['not JSON', '{"platform":'],
      ['an array', [1]],
      ['no platform', { version: 94 }],
      ['the version as text', { platform: 'android', version: '94' }],
      ['a fractional version', { platform: 'android', version: 9.5 }],
    ])('answers a body with %s with HTTP 400 JSON', async (_case, body) => {
      const response = await running.postJson('/api/checkVersion', body);
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ error: expect.any(String) });
    });

    // A fetch without options sends GET, which the endpoint answers with 405.
    it('wants POST', async () => {
      expect((await fetch(`${running.origin}/api/checkVersion`)).status).toBe(405);
    });
  });
});

describe('faults', () => {
  let running: RunningShop;
  // These tests alter faults and members, so each gets a fresh shop and nothing leaks into the
  // next.
  beforeEach(async () => {
    running = await startShop();
  });
  afterEach(() => running.close());

  // Returns the raw response, since a broken answer has a status and a text to check but no JSON
  // to parse. No token is given, so the login status is false when the shop is well.
  const graphql = () =>
    fetch(`${running.origin}/graphql`, {
      method: 'POST',
      headers: appHeaders(),
      body: JSON.stringify({ query: STATUS, variables: {} }),
    });
  const version = () => checkVersion(running, 94);

  it.each([
    ['http500', 'graphql', { http500: true }, 500],
    ['http500', 'version check', { http500: true }, 500],
    ['malformedJson', 'graphql', { malformedJson: true }, 200],
    ['malformedJson', 'version check', { malformedJson: true }, 200],
  ] as const)('%s breaks the %s until reset', async (_fault, endpoint, patch, status) => {
    const send = endpoint === 'graphql' ? graphql : version;
    // Only the named switch is set; the others keep their defaults, so the status seen comes from
    // this fault alone.
    Object.assign(running.shop.faults, patch);
    const broken = await send();
    expect(broken.status).toBe(status);
    const text = await broken.text();
    // Holds for both faults: the plain text of the 500 is not JSON either.
    expect(() => JSON.parse(text)).toThrow();

    // The answer lists the full set of defaults, so a new fault switch has to be added here too.
    const reset = await running.postJson('/__devshop/faults', '', 'DELETE');
    expect(await reset.json()).toEqual({
      delayMs: 0,
      http500: false,
      malformedJson: false,
      graphqlError: null,
      failFields: [],
      pageHttp500: false,
      dropConnections: false,
    });
    expect((await send()).status).toBe(200);
  });

  it('dropConnections closes every connection unanswered but the switches’ own', async () => {
    const set = await running.postJson('/__devshop/faults', { dropConnections: true });
    expect(await set.json()).toMatchObject({ dropConnections: true });
    // One path each for pages, GraphQL, the version check and static files. The connection is
    // dropped before the method or route is looked at, so HEAD does for all four.
    for (const pathname of ['/hk_tc/', '/graphql', '/api/checkVersion', '/index.html']) {
      await expect(fetch(`${running.origin}${pathname}`, { method: 'HEAD' })).rejects.toThrow();
    }
    // Requests below the control prefix are exempt from the drop; otherwise this one could not
    // switch the fault off again.
    await running.postJson('/__devshop/faults', { dropConnections: false });
    expect((await fetch(`${running.origin}/hk_tc/`)).status).toBe(200);
  });

  it('failFields breaks only the operations that ask for those fields; pageHttp500 the pages', async () => {
    const token = await running.login('demo@qel.test', 'Demo1234');
    await running.postJson('/__devshop/faults', { failFields: ['customer'], pageHttp500: true });
    const profile = await fetch(`${running.origin}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...appHeaders(token) },
      body: JSON.stringify({ query: 'query { customer { firstname } }' }),
    });
    expect(profile.status).toBe(500);
    // Same token and same fault, but this query does not ask for `customer`, so it is answered as
    // usual.
    expect(await running.gql(STATUS, appHeaders(token))).toEqual({
      data: { getLoginStatus: true },
    });
    expect((await fetch(`${running.origin}/hk_en/cart`)).status).toBe(500);

    running.shop.reset();
    expect((await fetch(`${running.origin}/hk_en/cart`)).status).toBe(200);
  });

  it('graphqlError answers every document with that error, without running it', async () => {
    const token = await running.login('demo@qel.test', 'Demo1234');
    const set = await running.postJson('/__devshop/faults', { graphqlError: 'Shop is down' });
    expect(await set.json()).toMatchObject({ graphqlError: 'Shop is down' });

    expect(await running.gql('mutation {\n  deleteCustomer\n}', appHeaders(token))).toEqual({
      errors: [
        {
          message: 'Shop is down',
          locations: [{ line: 2, column: 3 }],
          path: ['deleteCustomer'],
          extensions: { category: 'internal' },
        },
      ],
      data: { deleteCustomer: null },
    });
    expect((await running.gql('query { customer { firstname } getLoginStatus }')).data).toEqual({
      customer: null,
      getLoginStatus: null,
    });
    // Even a document that does not parse gets the set message instead of a syntax error.
    expect((await running.gql('query {')).errors?.[0]?.message).toBe('Shop is down');
    // The version check is no GraphQL answer.
    expect(await (await version()).json()).toEqual({ msg: true });

    running.shop.faults.graphqlError = null;
    // The token still counts as logged in, which shows that the `deleteCustomer` above never ran.
    expect(await running.gql(STATUS, appHeaders(token))).toEqual({
      data: { getLoginStatus: true },
    });
  });

  it('delayMs holds the answer back', async () => {
    // A minute is far longer than the test should take; the request is aborted instead of waited
    // for, and closing the shop clears the timer left behind.
    running.shop.faults.delayMs = 60_000;
    const abort = new AbortController();
    let settled = false;
    // Must be registered before the fetch starts, or the request event could pass unseen.
    const arrived = new Promise((resolve) => running.shop.server.once('request', resolve));
    const held = fetch(`${running.origin}/api/checkVersion`, {
      method: 'POST',
      body: JSON.stringify({ platform: 'android', version: 94 }),
      signal: abort.signal,
    }).finally(() => {
      settled = true;
    });
    // Without this wait, `settled` could be false merely because the request had not reached the
    // server yet.
    await arrived;
    // The switches themselves are never delayed.
    expect(await (await fetch(`${running.origin}/__devshop/faults`)).json()).toMatchObject({
      delayMs: 60_000,
    });
    expect(settled).toBe(false);
    abort.abort();
    await expect(held).rejects.toThrow();

    // A short delay shows the other half: once it has passed, the normal answer follows.
    running.shop.faults.delayMs = 5;
    expect(await (await graphql()).json()).toEqual({ data: { getLoginStatus: false } });
  });

  // Most rows pair a valid `http500: true` with something invalid, so a patch applied in part
  // would show up in the last check. The last row has an extra pair of brackets because the patch
  // itself is an array.
  it.each([
    [{ http500: true, delayMs: -1 }],
    [{ http500: 'yes' }],
    [{ http500: true, graphqlError: 3 }],
    [{ http500: true, unknown: true }],
    [[{ http500: true }]],
  ])('refuses the patch %j and changes nothing', async (patch) => {
    const response = await running.postJson('/__devshop/faults', patch);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect(running.shop.faults.http500).toBe(false);
  });

  it('reset restores the seed members and ends their tokens', async () => {
    const token = await running.login('demo@qel.test', 'Demo1234');
    // Deletes the seed member first, so the login at the end can succeed only if the reset brought
    // it back.
    await running.gql('mutation { deleteCustomer }', appHeaders(token));
    running.shop.faults.http500 = true;
    const response = await running.postJson('/__devshop/reset', {});
    expect(response.status).toBe(200);
    expect(running.shop.faults.http500).toBe(false);
    // The member exists again, but the token issued before the reset stays dead.
    expect(await running.gql(STATUS, appHeaders(token))).toEqual({
      data: { getLoginStatus: false },
    });
    await expect(running.login('demo@qel.test', 'Demo1234')).resolves.toMatch(/^[0-9a-f]+$/);
  });
});

describe('static files', () => {
  it('serves the preview with the index fallback beside the endpoints', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'devshop-'));
    writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dir, 'app.js'), 'run()');
    const running = await startShop({ staticDir: dir });
    try {
      const get = (p: string) =>
        fetch(running.origin + p).then(async (r) => [r.status, await r.text()]);
      expect(await get('/app.js')).toEqual([200, 'run()']);
      expect(await get('/store')).toEqual([200, '<html>app</html>']);
      // fetch resolves the dot segments before sending, so the server is asked for /etc/passwd; no
      // such file exists below `dir`, and the page is the answer.
      expect(await get('/../../etc/passwd')).toEqual([200, '<html>app</html>']);
      // Endpoints are matched before static files, so a GET here gets 405 and not the index page.
      expect((await fetch(`${running.origin}/graphql`)).status).toBe(405);
      expect((await fetch(`${running.origin}/graphql`, { method: 'OPTIONS' })).status).toBe(204);
    } finally {
      // Runs even when an expectation fails, so neither the ports nor the temporary directory are
      // left behind.
      await running.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('lets the browser keep the files named by their content, never the page', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'devshop-'));
    writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dir, 'app.js'), 'run()');
    // A name counts as content-based when 32 hex digits stand between a dash or dot and the
    // extension; this file has the dash, the next one the dot.
    writeFileSync(path.join(dir, 'index-0123456789abcdef0123456789abcdef.js'), 'run()');
    writeFileSync(path.join(dir, 'cart.0123456789abcdef0123456789abcdef.png'), 'png');
    const running = await startShop({ staticDir: dir });
    try {
      const caching = (p: string) =>
        fetch(running.origin + p).then((r) => r.headers.get('cache-control'));
      const kept = 'public, max-age=31536000, immutable';
      expect(await caching('/index-0123456789abcdef0123456789abcdef.js')).toBe(kept);
      expect(await caching('/cart.0123456789abcdef0123456789abcdef.png')).toBe(kept);
      expect(await caching('/app.js')).toBe('no-store');
      // The root path names a directory, not a file, so it is answered with index.html, which must
      // be fetched anew each time.
      expect(await caching('/')).toBe('no-store');
      // A route path answered with the page is the page, whatever its name looks like.
      expect(await caching('/x-0123456789abcdef0123456789abcdef.js')).toBe('no-store');
    } finally {
      await running.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
