/*
 * Module folders are read from disk while the tests are being collected, and each one found
 * becomes a test group. Within a group, regular expressions compare the text of the JS entry, the
 * Kotlin source and the Gradle script, so nothing is compiled. The last test instead runs the
 * autolinking command once and looks for every declared class in its output.
 */
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * The app's own Expo modules (`modules/*`), checked without an Android toolchain: each Android
 * class their expo-module.config.json declares is a Kotlin Module in the package it names, under
 * the name and with the functions the module's JS side asks for, and autolinking links it.
 */
const ROOT = path.resolve(__dirname, '..');
const MODULES = path.join(ROOT, 'modules');

/**
 * `dir` is relative to the repository root, such as `modules/sample`, so it can be compared with
 * autolinking's paths; `androidClasses` holds names with their package.
 */
interface LocalModule {
  readonly dir: string;
  readonly androidClasses: readonly string[];
}

const localModules: LocalModule[] = readdirSync(MODULES, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => path.join('modules', entry.name))
  .filter((dir) => existsSync(path.join(ROOT, dir, 'expo-module.config.json')))
  .map((dir) => {
    const file = path.join(ROOT, dir, 'expo-module.config.json');
    const config = JSON.parse(readFileSync(file, 'utf8')) as {
      android?: { modules?: string[] };
    };
    // A config without Android classes gives an empty list here, and the first test of the group
    // reports it.
    return { dir, androidClasses: config.android?.modules ?? [] };
  });

/** The native module's name and the functions the JS side declares for it (its interface). */
function jsSide(dir: string): { name: string; functions: string[] } {
  const source = readFileSync(path.join(ROOT, dir, 'index.ts'), 'utf8');
  const name = /requireOptionalNativeModule<\w+>\('([^']+)'\)/.exec(source)?.[1];
  // Takes the first interface up to its first closing brace, so the body must hold no nested
  // braces. Functions count only in method form at the start of a line: `start(id: string): void`
  // yields `start`.
  const body = /interface \w+ \{([^}]*)\}/.exec(source)?.[1] ?? '';
  if (!name) throw new Error(`${dir}/index.ts names no native module`);
  return { name, functions: [...body.matchAll(/^\s*(\w+)\(/gm)].map((match) => match[1] ?? '') };
}

describe.each(localModules)('local module $dir', ({ dir, androidClasses }) => {
  it('declares at least one Android class', () => {
    expect(androidClasses.length).toBeGreaterThan(0);
  });

  it.each(androidClasses)(
    '%s is a Kotlin Module with the JS side’s name and functions',
    (qualified) => {
      // For `a.b.SampleModule` the package is `a.b`, the class `SampleModule`, and the file
      // `android/src/main/java/a/b/SampleModule.kt`.
      const pkg = qualified.slice(0, qualified.lastIndexOf('.'));
      const className = qualified.slice(qualified.lastIndexOf('.') + 1);
      const file = path.join(
        ROOT,
        dir,
        'android/src/main/java',
        ...pkg.split('.'),
        `${className}.kt`,
      );
      expect(existsSync(file)).toBe(true);
      const kotlin = readFileSync(file, 'utf8');

      expect(kotlin).toMatch(new RegExp(`^package ${pkg.replaceAll('.', '\\.')}$`, 'm'));
      expect(kotlin).toMatch(new RegExp(`^class ${className}\\s*:\\s*Module\\(\\)`, 'm'));
      // The closing newline rules out longer names such as `ModuleDefinition`, and ties the
      // `Module()` superclass to Expo's.
      expect(kotlin).toContain('import expo.modules.kotlin.modules.Module\n');
      const { name, functions } = jsSide(dir);
      expect(kotlin).toContain(`Name("${name}")`);
      // Checked in one direction: Kotlin may define functions that the JS interface leaves out.
      for (const fn of functions)
        expect(kotlin).toMatch(new RegExp(`(Async)?Function\\("${fn}"\\)`));

      const gradle = readFileSync(path.join(ROOT, dir, 'android/build.gradle'), 'utf8');
      expect(gradle).toContain("id 'expo-module-gradle-plugin'");
      expect(gradle).toMatch(new RegExp(`namespace "${pkg.replaceAll('.', '\\.')}"`));
    },
  );
});

it('autolinking links every Android class of the local modules', async () => {
  // expo's own entry to the autolinking CLI, the one the Gradle settings plugin runs.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/autolinking'), 'resolve', '--platform', 'android', '--json'],
    { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
  );
  const { modules } = JSON.parse(stdout) as {
    modules: { projects: { sourceDir: string; modules: { classifier: string }[] }[] }[];
  };
  // Flattened to strings like `modules/sample/android a.b.SampleModule`, the same shape `declared`
  // is given below.
  const linked = modules.flatMap((module) =>
    module.projects.flatMap((project) =>
      project.modules.map(
        (entry) => `${path.relative(ROOT, project.sourceDir)} ${entry.classifier}`,
      ),
    ),
  );
  const declared = localModules.flatMap(({ dir, androidClasses }) =>
    androidClasses.map((name) => `${dir}/android ${name}`),
  );
  // Autolinking also lists modules from installed packages, so extra entries and order are
  // ignored.
  expect(linked).toEqual(expect.arrayContaining(declared));
});
