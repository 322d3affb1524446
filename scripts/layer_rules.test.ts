/*
 * Tables of small source texts become one flat fixture list, which a single child process lints in
 * one go before the tests run. The child sends back its findings as JSON in the order it got the
 * fixtures, and the tests look results up by position alone, since several fixtures share a file
 * path. The order in which the tables are joined and the offsets the tests compute must therefore
 * stay in step. Rejected cases expect a rule id and wording in the message; accepted ones expect
 * an empty list of layer findings.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * The layer rules of eslint.config.mjs, run by ESLint itself over one-import fixture files at
 * the places the rules guard: the import that breaks a layer fails lint and names the rule.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * Source text paired with the path it is linted under. ESLint receives the text directly, so
 * nothing is written to disk; the path, relative to the repository root, decides which layer's
 * rules apply.
 */
interface Fixture {
  readonly file: string;
  readonly code: string;
}

/**
 * What the child process reports for one fixture, already narrowed to layer findings. `rules` and
 * `messages` run in parallel: entry n of both comes from the same ESLint message.
 */
interface Finding {
  readonly file: string;
  readonly rules: string[];
  readonly messages: string[];
}

/**
 * A namespace import suits any target, whatever names it exports, and the re-export keeps the
 * binding in use. The import path is then the one thing that differs between these fixtures.
 */
const importOf = (from: string) => `import * as fixture from '${from}';\n\nexport { fixture };\n`;

/** Lints every fixture in one ESLint process (starting ESLint is the slow part). */
async function lintFixtures(fixtures: readonly Fixture[]): Promise<Finding[]> {
  // Runs as an ES module, which its `import` and top-level `await` need. With `-e` there is no
  // script path in `process.argv`, so the JSON argument sits at index 1. Messages that neither
  // mention a layer rule nor come from a rule with "restricted" in its id are dropped, so an
  // unrelated style complaint cannot fail an accepted fixture. `ruleId` may be null, hence the
  // empty-string fallback.
  const program = `
    import { ESLint } from 'eslint';
    const fixtures = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const findings = [];
    for (const { file, code } of fixtures) {
      const [result] = await eslint.lintText(code, { filePath: file });
      const layer = result.messages.filter((m) => m.message.includes('Layer rule') || /restricted/.test(m.ruleId ?? ''));
      findings.push({ file, rules: layer.map((m) => m.ruleId), messages: layer.map((m) => m.message) });
    }
    process.stdout.write(JSON.stringify(findings));
  `;
  const input = fixtures;
  // The working directory matters twice: Node resolves `eslint` from it, and the child passes it
  // to ESLint as the base for the config and the relative fixture paths. A non-zero exit or output
  // beyond 4 MiB rejects the promise, which fails the `beforeAll` hook.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--input-type=module', '-e', program, JSON.stringify(input)],
    { cwd: ROOT, maxBuffer: 4 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Finding[];
}

/**
 * Like the other ids expected here, it contains "restricted", which is what lets its findings
 * through the child's filter.
 */
const PATHS = 'import/no-restricted-paths';

/** What the fixture is, the folder under src/ it lies in, what it imports, the rule it breaks. */
const BROKEN: readonly (readonly [string, string, string, string])[] = [
  ['data/ reaching the UI', 'data/remote', '@/common/loading_overlay', PATHS],
  ['data/ reaching the router', 'data/remote', '@/routes/router', PATHS],
  ['data/ reading build config', 'data/remote', '@/config/env', PATHS],
  ['data/ reaching the registry', 'data/remote/cubits', '@/di/locator', PATHS],
  ['data/ holding React', 'data/remote', 'react', 'no-restricted-imports'],
  ['a holder reaching the registry', 'common/cubits', '@/di/locator', 'no-restricted-imports'],
  ['a service reaching the registry', 'service/firebase', '@/di/locator', 'no-restricted-imports'],
  [
    'a screen reaching the registry past the hook',
    'features/store',
    '@/di/locator',
    'no-restricted-imports',
  ],
  ['utils/ reaching a screen', 'utils', '@/features/webview/webview_page', PATHS],
  ['bloc/ reaching data/', 'bloc', '@/data/remote/api', PATHS],
  ['di/ reaching the router outside the start-up wiring', 'di', '@/routes/router', PATHS],
  ['constants/ reaching common/', 'constants', '@/common/theme', PATHS],
  ['service/ reaching a screen', 'service', '@/features/webview/webview_page', PATHS],
  ['service/ reading build config', 'service/firebase', '@/config/env', PATHS],
  ['common/ reaching a feature', 'common', '@/features/webview', PATHS],
  ['common/ reaching a feature by a relative path', 'common/cubits', '../../features/login', PATHS],
  [
    "a feature reaching another feature's inner file",
    'features/kmio',
    '@/features/webview/webview_page',
    PATHS,
  ],
  [
    "a feature reaching another feature's inner file by a relative path",
    'features/kmio/widgets',
    '../../webview/widgets/count_badge',
    PATHS,
  ],
];

/**
 * The second column is a whole file path under src/, not a folder as in `BROKEN`, because an
 * exemption can hang on one file: `di/setup_locator.ts` may import `@/routes/router`, while the
 * same import from `di/layer_fixture.ts` is a broken case above.
 */
const ALLOWED: readonly (readonly [string, string, string])[] = [
  ['a screen reaching data/', 'features/layer_fixture.ts', '@/data/remote/api'],
  ['utils/ using a plain record', 'utils/layer_fixture.ts', '@/data/models/language'],
  ['data/ using the foundation', 'data/layer_fixture.ts', '@/utils/app_logger'],
  ['the start-up wiring', 'di/setup_locator.ts', '@/routes/router'],
  ['the composition root filling the registry', 'di/setup_locator.ts', '@/di/locator'],
  ['a screen using the registry hook', 'features/layer_fixture.ts', '@/di/use_service'],
  [
    "a feature using another feature's public module",
    'features/kmio/layer_fixture.ts',
    '@/features/webview',
  ],
  [
    'a feature using its own inner file',
    'features/webview/layer_fixture.ts',
    '@/features/webview/webview_page',
  ],
  ['a screen using common/', 'features/login/layer_fixture.ts', '@/common/cubits/member_cubit'],
];

/** Reads of a shared instance's static getter: what the fixture is, its file, its code. */
const readPrefs =
  "import { SharedPrefs } from '@/utils/shared_prefs';\n\nexport const prefs = () => SharedPrefs.instance;\n";
/**
 * The third column holds complete source code, as the offence is the `.instance` read and not the
 * import itself.
 */
const STATIC_READS: readonly (readonly [string, string, string])[] = [
  ['a holder reading the store past the registry', 'common/cubits/layer_fixture.ts', readPrefs],
  ['a service reading the store past the registry', 'service/firebase/layer_fixture.ts', readPrefs],
  [
    'a repository reading the remote operations past the registry',
    'data/repositories/layer_fixture.ts',
    "import { ApiService } from '@/data/remote/api_service';\n\nexport const service = () => ApiService.instance;\n",
  ],
];
/**
 * The first row reuses the very code rejected above, so only its path makes it acceptable. The
 * second names the same class from a rejected folder, but just as a type, without reading
 * `.instance`.
 */
const STATIC_READS_ALLOWED: readonly (readonly [string, string, string])[] = [
  ["the registry's set-up of the shared instances", 'di/shared_instances.ts', readPrefs],
  [
    'a holder taking the store as a constructor argument',
    'common/cubits/layer_fixture.ts',
    "import type { SharedPrefs } from '@/utils/shared_prefs';\n\nexport class Holder {\n  constructor(readonly prefs: SharedPrefs) {}\n}\n",
  ],
];

/** Imports of a package's files: what the fixture is, its file, what it imports. */
const INNER_FILES: readonly (readonly [string, string, string])[] = [
  [
    "a scoped package's inner dest/ file",
    'features/login/widgets/layer_fixture.ts',
    '@quidone/react-native-wheel-picker/dest/module/base/list/List',
  ],
  [
    "a package's inner lib/ file",
    'features/webview/layer_fixture.ts',
    'react-native-webview/lib/WebViewTypes',
  ],
  ["a package's inner lib/ file from data/", 'data/remote/layer_fixture.ts', 'graphql/lib/index'],
];
/**
 * Counterparts that keep the ban narrow: a deeper path into a package is not refused merely for
 * being deep, and a `lib` folder behind the app's own `@/` alias is not taken for a package's.
 */
const INNER_FILES_ALLOWED: readonly (readonly [string, string, string])[] = [
  ["a package's public entry", 'features/webview/layer_fixture.ts', 'react-native-webview'],
  ["a package's documented sub-module", 'data/remote/layer_fixture.ts', 'graphql/language/parser'],
  ['an app folder of that name', 'features/layer_fixture.ts', '@/common/lib/anything'],
];

/**
 * The order here fixes each fixture's index: `BROKEN`, `ALLOWED`, `STATIC_READS`,
 * `STATIC_READS_ALLOWED`, `INNER_FILES`, `INNER_FILES_ALLOWED`. A new row in a table is picked up
 * by the offsets below; a new or moved table needs them changed too.
 */
const fixtures: Fixture[] = [
  ...BROKEN.map(([, folder, from]) => ({
    file: `src/${folder}/layer_fixture.ts`,
    code: importOf(from),
  })),
  ...ALLOWED.map(([, file, from]) => ({ file: `src/${file}`, code: importOf(from) })),
  ...[...STATIC_READS, ...STATIC_READS_ALLOWED].map(([, file, code]) => ({
    file: `src/${file}`,
    code,
  })),
  ...[...INNER_FILES, ...INNER_FILES_ALLOWED].map(([, file, from]) => ({
    file: `src/${file}`,
    code: importOf(from),
  })),
];

describe('layer rules', () => {
  let findings: Finding[];

  beforeAll(async () => {
    // Linting the whole batch happens inside this hook, so it gets two minutes in place of the
    // runner's much shorter default.
    findings = await lintFixtures(fixtures);
  }, 120_000);

  // Test tables are built before `beforeAll` has run, when `findings` is still unset, so a row
  // carries an index and the lookup waits until the test body.
  it.each(BROKEN.map(([name, , , rule], index) => [name, rule, index] as const))(
    'fail lint on %s, naming %s',
    (_name, rule, index) => {
      const finding = findings[index];
      // `toContain` leaves room for a second layer rule reporting the same import. A missing
      // finding gives undefined, which fails the assertion.
      expect(finding?.rules).toContain(rule);
      expect(finding?.messages.join('\n')).toMatch(/Layer rule: /);
    },
  );

  it.each(ALLOWED.map(([name], index) => [name, BROKEN.length + index] as const))(
    'let %s through',
    (_name, index) => {
      expect(findings[index]?.rules).toEqual([]);
    },
  );

  // With 18 broken and 9 allowed rows, the static reads start at index 27.
  const staticFrom = BROKEN.length + ALLOWED.length;
  it.each(STATIC_READS.map(([name], index) => [name, staticFrom + index] as const))(
    'fail lint on %s',
    (_name, index) => {
      expect(findings[index]?.rules).toEqual(['no-restricted-syntax']);
      expect(findings[index]?.messages.join('\n')).toMatch(/registry/);
    },
  );

  it.each(
    STATIC_READS_ALLOWED.map(
      ([name], index) => [name, staticFrom + STATIC_READS.length + index] as const,
    ),
  )('let %s through', (_name, index) => {
    expect(findings[index]?.rules).toEqual([]);
  });

  // Continuing the count, 27 + 3 + 2 puts the first inner-file fixture at index 32, and the
  // accepted ones follow from 35.
  const innerFrom = staticFrom + STATIC_READS.length + STATIC_READS_ALLOWED.length;
  it.each(INNER_FILES.map(([name], index) => [name, innerFrom + index] as const))(
    'fail lint on %s',
    (_name, index) => {
      expect(findings[index]?.rules).toEqual(['no-restricted-imports']);
      expect(findings[index]?.messages.join('\n')).toMatch(/public entry points/);
    },
  );

  it.each(
    INNER_FILES_ALLOWED.map(
      ([name], index) => [name, innerFrom + INNER_FILES.length + index] as const,
    ),
  )('let %s through', (_name, index) => {
    expect(findings[index]?.rules).toEqual([]);
  });
});
