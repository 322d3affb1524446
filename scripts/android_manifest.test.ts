/*
 * Runs a real prebuild and asserts on the files it leaves, so the config plugins are tested by
 * their result. The setup copies the project, packs the template, generates the Android folder and
 * parses the main manifest; the tests then only read that shared output, through helpers that
 * reduce XML to sorted names, hosts or a yes or no for a URL. Library manifests are read from the
 * real node_modules instead, because prebuild does not merge them. The last group calls the
 * plugin's host function directly and needs none of the generated files.
 */
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { cleartextHostsFor } from '../plugins/android_release';

/**
 * The Android project `expo prebuild` generates from app.config.ts, as a release would be built:
 * the main (release) manifest, the debug build types' additions, the network security
 * configurations, the backup rules and the release signing. Prebuild runs once, in a temporary
 * copy of the project, with a production-like environment.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * The version is pinned and becomes part of the tarball's name, so changing it here leads to a new
 * download.
 */
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const run = promisify(execFile);

/**
 * Three different hosts, with only the version service on plain HTTP: a shared host would be
 * refused, as the last tests show.
 */
const ENV = {
  QEL_SHOP_URL: 'https://shop.example.com',
  QEL_API_BASE_URL: 'http://version.example.com:8080/',
  QEL_PAYDOLLAR_SITE: 'https://pay.example.com/paydollar',
};

const ALLOWED = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];
// Firebase Cloud Messaging's own, merged from its manifest: push needs them to be delivered.
const KEPT_FOR_PUSH = ['android.permission.WAKE_LOCK', 'android.permission.ACCESS_NETWORK_STATE'];

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
type Activity = NonNullable<ReturnType<typeof AndroidConfig.Manifest.getMainActivity>>;

/** The template as a tarball, packed once per machine (npm's cache serves later runs). */
async function templateTarball(): Promise<string> {
  const dir = path.join(os.tmpdir(), 'qel-prebuild-template');
  const file = path.join(dir, `${TEMPLATE.replace('@', '-')}.tgz`);
  // Only the file's existence is checked. The folder is outside the project copy, so the cleanup
  // after the tests leaves it for later runs.
  if (!existsSync(file)) {
    mkdirSync(dir, { recursive: true });
    await run('npm', ['pack', TEMPLATE, '--silent'], { cwd: dir });
  }
  return file;
}

/** A copy of what prebuild reads, with node_modules and the assets linked. */
function projectCopy(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'qel-prebuild-'));
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) {
    cpSync(path.join(ROOT, file), path.join(dir, file));
  }
  cpSync(path.join(ROOT, 'plugins'), path.join(dir, 'plugins'), { recursive: true });
  for (const link of ['node_modules', 'assets', 'modules']) {
    symlinkSync(path.join(ROOT, link), path.join(dir, link));
  }
  return dir;
}

/**
 * Both are filled by beforeAll; project stays empty if the copy itself fails, which the cleanup
 * checks for.
 */
let project = '';
let main: Manifest;
/**
 * A function, since project has no value yet when this line runs.
 */
const android = (...parts: string[]) => path.join(project, 'android/app/src', ...parts);

// Packing and prebuild take far longer than Jest's default limit, hence the two minutes given at
// the end.
beforeAll(async () => {
  project = projectCopy();
  const template = await templateTarball();
  // Without Firebase's google-services.json, as on a machine that has none.
  const env: NodeJS.ProcessEnv = { ...process.env, ...ENV, EXPO_OFFLINE: '1', CI: '1' };
  // The variable may be set in the shell running the tests, and process.env was spread in above.
  delete env.GOOGLE_SERVICES_JSON;
  await run(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--template',
      template,
    ],
    { cwd: project, env },
  );
  main = await AndroidConfig.Manifest.readAndroidManifestAsync(android('main/AndroidManifest.xml'));
}, 120_000);

afterAll(() => {
  // Removal deletes the symbolic links themselves and does not follow them, so the real
  // node_modules, assets and modules stay.
  if (project) rmSync(project, { recursive: true, force: true });
});

/**
 * An entry marked tools:node="remove" is an instruction to the manifest merger to drop that
 * permission, not a request for it. With removed false this lists what is requested, with true
 * what is blocked.
 */
const permissions = (manifest: Manifest, removed: boolean) =>
  (manifest.manifest['uses-permission'] ?? [])
    .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
    .map((entry) => entry.$['android:name'])
    .sort();

/** Every permission the libraries' own manifests merge in (those under node_modules). */
function libraryPermissions(): string[] {
  // Scoped packages sit one level deeper, so a folder starting with @ is opened and its children
  // are listed in its place. A missing folder gives an empty list.
  const packages = (dir: string): string[] =>
    existsSync(dir)
      ? readdirSync(dir).flatMap((name) =>
          name.startsWith('@')
            ? readdirSync(path.join(dir, name)).map((inner) => path.join(dir, name, inner))
            : [path.join(dir, name)],
        )
      : [];
  const found = new Set<string>();
  const modules = path.join(ROOT, 'node_modules');
  // Packages nested under expo are added because npm may install a dependency there rather than at
  // the top level.
  for (const pkg of [...packages(modules), ...packages(path.join(modules, 'expo/node_modules'))]) {
    const file = path.join(pkg, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    // The part before the name also matches line breaks, so a tag spread over several lines is
    // found. The set then drops names that several libraries declare.
    for (const match of readFileSync(file, 'utf8').matchAll(
      /<uses-permission[^>]*android:name="([^"]+)"/g,
    )) {
      if (match[1]) found.add(match[1]);
    }
  }
  return [...found].sort();
}

const mainActivity = (): Activity => AndroidConfig.Manifest.getMainActivityOrThrow(main);

/** Does one of the activity's VIEW + BROWSABLE filters take this URL (scheme and host)? */
function opens(activity: Activity, url: string): boolean {
  const { protocol, host } = new URL(url);
  // URL keeps the colon in protocol, so "kmioapp:" is cut to "kmioapp" as the manifest writes it.
  const scheme = protocol.slice(0, -1);
  return (activity['intent-filter'] ?? []).some((filter) => {
    const actions = (filter.action ?? []).map((a) => a.$['android:name']);
    const categories = (filter.category ?? []).map((c) => c.$['android:name']);
    if (!actions.includes('android.intent.action.VIEW')) return false;
    if (!categories.includes('android.intent.category.BROWSABLE')) return false;
    const data = (filter.data ?? []).map((d) => d.$);
    const schemes = data.map((d) => d['android:scheme']).filter(Boolean);
    const hosts = data.map((d) => d['android:host']).filter(Boolean);
    // Schemes and hosts are pooled over all data elements of one filter, as Android does. A filter
    // that names no host takes any host; paths are not compared.
    return schemes.includes(scheme) && (hosts.length === 0 || hosts.includes(host));
  });
}

async function cleartextHosts(sourceSet: string): Promise<{ base: string; hosts: string[] }> {
  const xml = (await XML.readXMLAsync({
    path: android(sourceSet, 'res/xml/network_security_config.xml'),
  })) as {
    'network-security-config': {
      'base-config': { $: { cleartextTrafficPermitted: string } }[];
      'domain-config'?: { $: { cleartextTrafficPermitted: string }; domain: { _: string }[] }[];
    };
  };
  const config = xml['network-security-config'];
  // A missing attribute reads as "unset", which fails the comparison instead of passing for
  // "false".
  return {
    base: config['base-config'][0]?.$.cleartextTrafficPermitted ?? 'unset',
    hosts: (config['domain-config'] ?? [])
      .filter((domain) => domain.$.cleartextTrafficPermitted === 'true')
      .flatMap((domain) => domain.domain.map((entry) => entry._))
      .sort(),
  };
}

describe('release manifest', () => {
  it('asks only for the permissions the app uses, and blocks what the template and libraries add', () => {
    // Compared as a whole, so a permission too many fails just as one too few does.
    expect(permissions(main, false)).toEqual([...ALLOWED].sort());
    const blocked = permissions(main, true);
    for (const extra of [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_SETTINGS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ]) {
      expect(blocked).toContain(extra);
    }
    // A library that brings a new permission makes the choice explicit here.
    const unaccounted = libraryPermissions().filter(
      (name) => !ALLOWED.includes(name) && !blocked.includes(name) && !KEPT_FOR_PUSH.includes(name),
    );
    // Comparing with an empty list makes a failure print the names still to be decided on.
    expect(unaccounted).toEqual([]);
  });

  it('speaks plain HTTP only to the version service; debug builds also to the emulator and Metro', async () => {
    expect(main.manifest.application?.[0]?.$['android:networkSecurityConfig']).toBe(
      '@xml/network_security_config',
    );
    // Port 8080 of the configured URL is gone: these rules go by host name alone.
    expect(await cleartextHosts('main')).toEqual({ base: 'false', hosts: ['version.example.com'] });
    for (const set of ['debug', 'debugOptimized']) {
      expect(await cleartextHosts(set)).toEqual({
        base: 'false',
        hosts: ['10.0.2.2', '127.0.0.1', 'localhost', 'version.example.com'],
      });
    }
  });

  it('backs nothing up and transfers nothing to a new device', async () => {
    const application: Record<string, string | undefined> = main.manifest.application?.[0]?.$ ?? {};
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:fullBackupContent']).toBeUndefined();
    expect(application['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const rules = (await XML.readXMLAsync({
      path: android('main/res/xml/data_extraction_rules.xml'),
    })) as Record<
      string,
      Record<string, { include?: unknown[]; exclude?: { $: { domain: string } }[] }[]>
    >;
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = rules['data-extraction-rules']?.[kind]?.[0];
      // Without an include, Android takes in every domain that is not excluded, so the excludes
      // have to name them all.
      expect(section?.include).toBeUndefined();
      expect(section?.exclude?.map((entry) => entry.$.domain)).toEqual(
        expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']),
      );
    }
  });

  it('exports only the launcher activity, opened from outside by the app links alone', () => {
    const exported = (main.manifest.application?.[0]?.activity ?? [])
      .filter((activity) => activity.$['android:exported'] === 'true')
      .map((activity) => activity.$['android:name']);
    expect(exported).toEqual(['.MainActivity']);

    const activity = mainActivity();
    // The app links, and those the launcher shortcuts carry.
    for (const url of [
      'kmioapp://link/pwacheckout/order/1',
      'kmioapp://link/shortcut/kmio',
      'kmioapp://link/shortcut/store',
    ]) {
      // The URL is paired with the result so that a failure shows which one it was.
      expect([url, opens(activity, url)]).toEqual([url, true]);
    }
    // The first two have the right scheme but the hosts "store" and "evil.example"; "link" in the
    // path does not count. The other two belong to the development client.
    for (const url of [
      'kmioapp://store',
      'kmioapp://evil.example/link/x',
      'exp+qel-kmio://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081',
      'kmioapp://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081',
    ]) {
      expect([url, opens(activity, url)]).toEqual([url, false]);
    }
    const launcher = (activity['intent-filter'] ?? []).filter((filter) =>
      (filter.category ?? []).some(
        (c) => c.$['android:name'] === 'android.intent.category.LAUNCHER',
      ),
    );
    expect(launcher).toHaveLength(1);
  });

  it('gives the development client its links in the debug build types only', async () => {
    for (const set of ['debug', 'debugOptimized']) {
      const debug = await AndroidConfig.Manifest.readAndroidManifestAsync(
        android(set, 'AndroidManifest.xml'),
      );
      // A debug source set holds only additions that Gradle merges later, so the activity is
      // looked up by name here.
      const activity = debug.manifest.application?.[0]?.activity?.find(
        (entry) => entry.$['android:name'] === '.MainActivity',
      );
      if (!activity) throw new Error(`${set} has no MainActivity additions`);
      expect(opens(activity, 'exp+qel-kmio://expo-development-client/?url=x')).toBe(true);
      expect(opens(activity, 'kmioapp://expo-development-client/?url=x')).toBe(true);
      // Would be true if a debug filter listed the scheme without a host.
      expect(opens(activity, 'kmioapp://store')).toBe(false);
    }
  });

  it('signs a release with the upload key from the environment, never the debug key', () => {
    const gradle = readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
    // The search starts at buildTypes because signingConfigs can hold a release block too. The
    // match ends at the first closing brace indented by eight spaces, past any deeper ones.
    const release = /\n {8}release \{([\s\S]*?)\n {8}\}/.exec(
      gradle.slice(gradle.indexOf('buildTypes {')),
    )?.[1];
    expect(release).toBeDefined();
    expect(release).not.toContain('signingConfigs.debug');
    expect(release).toContain("System.getenv('QEL_UPLOAD_STORE_FILE') ? signingConfigs.release");
    expect(gradle).toContain("storePassword System.getenv('QEL_UPLOAD_STORE_PASSWORD')");
  });
});

describe('plain-HTTP hosts', () => {
  // Unsorted, unlike the list read from the XML above: toEqual minds the order, and this is the
  // order the function returns.
  const debug = ['10.0.2.2', 'localhost', '127.0.0.1'];

  it.each([
    ['nothing set: the development shop', {}, []],
    ['an https version service', { apiBaseUrl: 'https://version.example.com/' }, []],
    [
      'an http version service on a host of its own',
      { apiBaseUrl: 'http://version.example.com:8080/', shopUrl: 'https://shop.example.com' },
      ['version.example.com'],
    ],
  ])('%s', (_name, env, release) => {
    expect(cleartextHostsFor(env)).toEqual({ release, debug });
  });

  // Cleartext is allowed per host, so opening the version service's host would open it for the
  // shop or payment site there too. The last row sets no shopUrl and is held against the
  // development shop.
  it.each([
    [
      'the shop',
      { apiBaseUrl: 'http://shop.example.com/api/', shopUrl: 'https://shop.example.com' },
    ],
    [
      'the payment site',
      {
        apiBaseUrl: 'http://pay.example.com/',
        shopUrl: 'https://shop.example.com',
        paymentSite: 'https://pay.example.com/paydollar',
      },
    ],
    ['the development shop', { apiBaseUrl: 'http://10.0.2.2:8787/api/' }],
  ])('refuses plain HTTP on the host of %s', (_name, env) => {
    expect(() => cleartextHostsFor(env)).toThrow(/QEL_API_BASE_URL is plain HTTP/);
  });
});
