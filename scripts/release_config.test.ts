/*
 * Reads eas.json, README.md and app.config.ts as text from the repository root and checks that
 * they agree with each other. The build profiles are parsed and the README's release section cut
 * out once, at load, so a missing file fails the whole suite. Each test then compares those shared
 * values, and the last one asks git instead.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * What a release reads besides the manifest: the cloud build's profiles (eas.json), the README's
 * release steps, and the repository itself, which holds no signing key.
 */
const ROOT = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');

interface Profile {
  extends?: string;
  developmentClient?: boolean;
  distribution?: string;
  environment?: string;
  prebuildCommand?: string;
  env?: Record<string, string>;
  android?: { buildType?: string };
}
const eas = JSON.parse(read('eas.json')) as {
  cli: { appVersionSource: string };
  build: Record<string, Profile>;
};

/** A profile with what it extends folded in, as EAS reads it. */
function resolved(name: string): Profile {
  const profile = eas.build[name];
  if (!profile) throw new Error(`no profile ${name}`);
  const base = profile.extends ? resolved(profile.extends) : {};
  // The profile's own values win over inherited ones, but env is merged key by key: a base with A
  // and a profile with B give both.
  return { ...base, ...profile, env: { ...base.env, ...profile.env } };
}

const readmeRelease = (() => {
  const readme = read('README.md');
  const start = readme.indexOf('## Releasing the Android app');
  return readme.slice(start, readme.indexOf('\n## ', start + 1));
})();

it.each([
  [
    'development',
    { developmentClient: true, distribution: 'internal', android: { buildType: 'apk' } },
  ],
  [
    'preview',
    { distribution: 'internal', android: { buildType: 'apk' }, env: { QEL_IS_DEBUG: 'false' } },
  ],
  ['production', { android: { buildType: 'app-bundle' }, env: { QEL_IS_DEBUG: 'false' } }],
])('the %s cloud build', (name, expected) => {
  const profile = resolved(name);
  expect(profile).toMatchObject({ ...expected, environment: name });
  // toMatchObject ignores extra keys, so an inherited developmentClient would pass above; this
  // catches it, with an absent value counting as false.
  expect(Boolean(profile.developmentClient)).toBe(name === 'development');
});

it('builds every profile from the template the README names, numbered by app.config.ts', () => {
  const template = /--template (expo-template-bare-minimum@[\d.]+)/;
  const readmeTemplate = template.exec(readmeRelease)?.[1];
  // Without this, a pattern that matches nowhere would compare undefined with undefined and pass.
  expect(readmeTemplate).toBeDefined();
  for (const name of ['development', 'preview', 'production']) {
    expect(template.exec(resolved(name).prebuildCommand ?? '')?.[1]).toBe(readmeTemplate);
  }
  expect(eas.cli.appVersionSource).toBe('local');
});

it('names in its release steps every build-time setting app.config.ts reads', () => {
  const names = [...read('app.config.ts').matchAll(/env\('([A-Z_]+)'\)/g)].map((match) => match[1]);
  // Guards the pattern itself: if it stopped matching, the list would be empty and nothing could
  // be missing.
  expect(names.length).toBeGreaterThan(10);
  const missing = names.filter((name) => !readmeRelease.includes(`\`${name}`));
  expect(missing).toEqual([]);
});

it('keeps no signing key in the repository', () => {
  // Lists tracked files only, so an untracked key on a developer's disk does not fail the test.
  const tracked = execFileSync('git', ['ls-files'], { cwd: ROOT, encoding: 'utf8' }).split('\n');
  expect(
    tracked.filter((file) => /\.(jks|keystore|p12|pem)$|(^|\/)credentials\.json$/.test(file)),
  ).toEqual([]);
});
