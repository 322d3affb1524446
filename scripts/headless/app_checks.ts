// What the app's release bundle must show on its first frame, checked on the host tree a headless
// run committed, and what a press on a navigation tab must do.
import { RecordingFabric, type HostNode } from './fabric';
import { startHeadless, type HeadlessApp, type RunOptions } from './runtime';
import { appFrameComplete } from './startup';

/** Starts the app's surface and runs it until nothing is left to do. */
export async function runApp(options: RunOptions): Promise<HeadlessApp> {
  const app = startHeadless(options);
  if (!app.unknownModules.size && !app.errors.some((line) => line.startsWith('fatal')))
    app.runApplication('main');
  await app.settle();
  return app;
}

export class CheckFailure extends Error {}

/** Fails with the host tree, the unknown modules and the errors of the run. */
function fail(app: HeadlessApp, message: string, tree: RecordingFabric = app.fabric): never {
  throw new CheckFailure(
    [
      message,
      app.unknownModules.size
        ? `Native modules the bundle asked for that the table lacks: ${[...app.unknownModules].join(', ')}`
        : '',
      ...app.errors.slice(0, 5),
      ...app.env.exceptions.slice(0, 5),
      tree === app.fabric ? 'Committed host tree:' : 'Host tree of the first full frame:',
      tree.treeText() || '(nothing committed)',
    ]
      .filter(Boolean)
      .join('\n'),
  );
}

/** The run itself went well: every module known, no error handed to the runtime, a commit. */
export function checkRun(app: HeadlessApp): void {
  if (app.unknownModules.size) fail(app, 'The bundle asked for native modules the build lacks');
  const errors = [...app.errors, ...app.env.exceptions];
  if (errors.length) fail(app, 'The run reported errors');
  if (app.fabric.commits === 0) fail(app, 'Nothing was committed');
}

const byTestId = (tree: RecordingFabric, id: string): HostNode | undefined =>
  tree.find((node) => node.props.testID === id);

function need(app: HeadlessApp, id: string, tree: RecordingFabric = app.fabric): HostNode {
  return byTestId(tree, id) ?? fail(app, `No host view with testID "${id}"`, tree);
}

/** The app's first screen: the first commit with the shop's web view and the navigation bar. */
export function firstFullFrame(app: HeadlessApp): RecordingFabric {
  const commit = app.commitTimes.find(appFrameComplete);
  if (!commit) fail(app, 'No commit held the web view and the navigation bar');
  const frame = new RecordingFabric();
  frame.committed.set(1, commit.roots);
  return frame;
}

const contains = (parent: HostNode, child: HostNode): boolean =>
  parent.children.some((each) => each === child || contains(each, child));

/** A label as shown: without the zero-width spaces the app puts in as break opportunities. */
const shown = (node: HostNode) => RecordingFabric.text(node).replace(/\u200b/g, '');

export const TABS_TC = [
  ['life', '生活雜誌'],
  ['coupon', '優惠/禮券'],
  ['order', '訂單概覽'],
  ['account', '會員帳戶'],
] as const;

/** The shop's home page in Traditional Chinese, as the Android build's default shop sets it. */
export const SHOP_ORIGIN = 'http://10.0.2.2:8787';
export const HOME_URL_TC = `${SHOP_ORIGIN}/hk_tc/`;

/**
 * The first frame in Traditional Chinese with an empty store: app bar, the navigation bar's tabs
 * and K Mio button, the shop's web view at its home page with the bridge script; then the page
 * loaded.
 */
export function checkFirstFrameTc(app: HeadlessApp): void {
  checkRun(app);
  const frame = firstFullFrame(app);
  const needed = (id: string) => need(app, id, frame);
  const failed = (message: string): never => fail(app, message, frame);
  needed('appbar.webview');
  needed('appbar.login');
  const bar = needed('navbar.bar');
  for (const [key, label] of TABS_TC) {
    const tab = needed(`navbar.${key}`);
    if (!contains(bar, tab)) failed(`Tab ${key} is not in the navigation bar`);
    if (tab.props.accessibilityLabel !== label || tab.props.accessibilityRole !== 'tab')
      failed(`Tab ${key} is not a tab named "${label}"`);
    if (shown(needed(`navbar.${key}.label`)) !== label)
      failed(`Tab ${key} does not show "${label}"`);
  }
  const kmio = needed('navbar.kmio');
  if (kmio.props.accessibilityRole !== 'button' || !shown(kmio).includes('K Mio'))
    failed('No K Mio button');
  const web = needed('webview.main');
  if (web.viewName !== 'RNCWebView') failed('The shop is not in a react-native-webview');
  const source = web.props.newSource as { uri?: string } | undefined;
  if (source?.uri !== HOME_URL_TC) failed(`The web view does not load ${HOME_URL_TC}`);
  const script = String(web.props.injectedJavaScriptBeforeContentLoaded ?? '');
  if (
    !script.includes('window.ReactNativeWebView') ||
    !script.includes(`window.location.origin !== ${JSON.stringify(SHOP_ORIGIN)}`) ||
    !/var secret = "[0-9a-f]{32}"/.test(script)
  )
    failed("The web view's before-content script is not the shop's bridge");
  if (app.webViews.loads[0]?.url !== HOME_URL_TC)
    fail(app, `The web view did not load ${HOME_URL_TC}`);
}

/**
 * A finger down and up on a view, as Android's ReactRootView hands a tap to Fabric: touchStart
 * then touchEnd on the view under the finger, each with the touch as `changedTouches`.
 */
export function tap(app: HeadlessApp, target: HostNode): void {
  const touch = (timestamp: number) => ({
    identifier: 0,
    target: target.tag,
    pageX: 100,
    pageY: 800,
    locationX: 20,
    locationY: 20,
    screenX: 100,
    screenY: 824,
    timestamp,
    force: 1,
  });
  const start = touch(1000);
  app.fabric.dispatch(target, 'topTouchStart', {
    ...start,
    touches: [start],
    changedTouches: [start],
  });
  const end = touch(1080);
  app.fabric.dispatch(target, 'topTouchEnd', { ...end, touches: [], changedTouches: [end] });
}

/** A tap on the magazine tab loads its page in the shop's web view. */
export async function checkTabPress(app: HeadlessApp): Promise<void> {
  const label = need(app, 'navbar.life.label');
  const before = app.webViews.loads.length;
  tap(app, label);
  await app.settle();
  checkRun(app);
  const expected = `${HOME_URL_TC}marketing_blogs`;
  const web = need(app, 'webview.main');
  const loaded = app.webViews.loads.slice(before).filter((load) => load.tag === web.tag);
  if (loaded.at(-1)?.url !== expected)
    fail(
      app,
      `A tap on the magazine tab did not load ${expected} (loaded: ${loaded.map((load) => load.url).join(', ') || 'nothing'})`,
    );
}

/** A stored English member: the app bar greets them in English. */
export function checkEnglishMember(app: HeadlessApp, firstName: string): void {
  checkRun(app);
  const greeting = need(app, 'appbar.greeting');
  if (shown(greeting) !== `Hi, ${firstName}`) fail(app, `No greeting "Hi, ${firstName}"`);
  if (need(app, 'navbar.life').props.accessibilityLabel !== 'Lifestyle magazine')
    fail(app, 'The navigation bar is not in English');
}

/** What the secure store and AsyncStorage hold for a logged-in member who chose English. */
export function englishMemberStore(firstName: string): RunOptions['store'] {
  const pad = (n: number) => String(n).padStart(2, '0');
  const later = new Date(Date.now() + 30 * 24 * 3600 * 1000);
  const timeout = `${later.getFullYear()}-${pad(later.getMonth() + 1)}-${pad(later.getDate())} 12:00:00`;
  return {
    secure: {
      keyLanguage: 'en',
      keyMemberToken: 'headless-token',
      keyMemberProfile: JSON.stringify({
        firstname: firstName,
        lastname: 'Chan',
        email: 'demo@qel.test',
      }),
      keyMemberTimeout: timeout,
    },
    // The app has run before: its first-run wipe is done.
    async: { keyFirstRun: 'false' },
  };
}
