import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * The layer rules of eslint.config.mjs, run by ESLint itself over one-import fixture files at
 * the places the rules guard: the import that breaks a layer fails lint and names the rule.
 */
const ROOT = path.resolve(__dirname, '..');

interface Fixture {
  readonly file: string;
  readonly from: string;
}

interface Finding {
  readonly file: string;
  readonly rules: string[];
  readonly messages: string[];
}

const importOf = (from: string) => `import * as fixture from '${from}';\n\nexport { fixture };\n`;

/** Lints every fixture in one ESLint process (starting ESLint is the slow part). */
async function lintFixtures(fixtures: readonly Fixture[]): Promise<Finding[]> {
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
  const input = fixtures.map(({ file, from }) => ({ file, code: importOf(from) }));
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--input-type=module', '-e', program, JSON.stringify(input)],
    { cwd: ROOT, maxBuffer: 4 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Finding[];
}

const BROKEN: readonly [string, Fixture, string][] = [
  [
    'data/ reaching the UI',
    { file: 'src/data/remote/layer_fixture.ts', from: '@/common/loading_overlay' },
    'import/no-restricted-paths',
  ],
  [
    'data/ reaching the router',
    { file: 'src/data/remote/layer_fixture.ts', from: '@/routes/router' },
    'import/no-restricted-paths',
  ],
  [
    'data/ reading build config',
    { file: 'src/data/remote/layer_fixture.ts', from: '@/config/env' },
    'import/no-restricted-paths',
  ],
  [
    'data/ holding React',
    { file: 'src/data/remote/layer_fixture.ts', from: 'react' },
    'no-restricted-imports',
  ],
  [
    'utils/ reaching a screen',
    { file: 'src/utils/layer_fixture.ts', from: '@/features/webview/webview_page' },
    'import/no-restricted-paths',
  ],
  [
    'bloc/ reaching data/',
    { file: 'src/bloc/layer_fixture.ts', from: '@/data/remote/api' },
    'import/no-restricted-paths',
  ],
  [
    'di/ reaching the router outside the start-up wiring',
    { file: 'src/di/layer_fixture.ts', from: '@/routes/router' },
    'import/no-restricted-paths',
  ],
  [
    'constants/ reaching common/',
    { file: 'src/constants/layer_fixture.ts', from: '@/common/theme' },
    'import/no-restricted-paths',
  ],
  [
    'service/ reaching a screen',
    { file: 'src/service/layer_fixture.ts', from: '@/features/webview/webview_page' },
    'import/no-restricted-paths',
  ],
];

const ALLOWED: readonly [string, Fixture][] = [
  ['a screen reaching data/', { file: 'src/features/layer_fixture.ts', from: '@/data/remote/api' }],
  [
    'utils/ using a plain record',
    { file: 'src/utils/layer_fixture.ts', from: '@/data/models/language' },
  ],
  ['data/ using the foundation', { file: 'src/data/layer_fixture.ts', from: '@/utils/app_logger' }],
  ['the start-up wiring', { file: 'src/di/setup_locator.ts', from: '@/routes/router' }],
];

describe('layer rules', () => {
  let findings: Finding[];

  beforeAll(async () => {
    findings = await lintFixtures([...BROKEN.map(([, f]) => f), ...ALLOWED.map(([, f]) => f)]);
  }, 120_000);

  it.each(BROKEN.map(([name, fixture, rule], index) => [name, fixture, rule, index] as const))(
    'fail lint on %s, naming the rule',
    (_name, _fixture, rule, index) => {
      const finding = findings[index];
      expect(finding?.rules).toContain(rule);
      expect(finding?.messages.join('\n')).toMatch(/Layer rule: /);
    },
  );

  it.each(ALLOWED.map(([name, fixture], index) => [name, fixture, BROKEN.length + index] as const))(
    'let %s through',
    (_name, _fixture, index) => {
      expect(findings[index]?.rules).toEqual([]);
    },
  );
});
