// The app config: one version in app.json gives the Android version name and code; a release build
// refuses to go on without its production settings.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig, { versionCodeOf } from '../../app.config';
import { releaseSettingsProblems } from '../../plugins/release_settings';
import { CHECKIN_PIECES } from '../services/checkin_settings';

describe('version code', () => {
  // The code is major × 10000 + minor × 100 + patch, so 2.10.99 gives 20000 + 1000 + 99 = 21099.
  // The major part has no upper limit here: 12.0.1 gives 120001.
  test.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.10.99', 21099],
    ['12.0.1', 120001],
  ])('%s gives %d', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  // Minor and patch have two digits each in the code. Without the limit 1.100.0 would give 20000,
  // the code of 2.0.0, and 1.0.100 would give 10100, the code of 1.1.0. A prefix, a suffix or a
  // missing part is refused too.
  test.each(['1.0', '1.0.0-beta', 'v1.0.0', '1.100.0', '1.0.100', ''])('"%s" is refused', (version) => {
    expect(() => versionCodeOf(version)).toThrow();
  });

  test('the config carries the code of its version and keeps the rest of app.json', () => {
    const config = appConfig({
      config: { name: 'Nirwala', slug: 'nirwala-rozuz', version: '1.4.2', android: { package: 'x.y' } },
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    });
    // toMatchObject looks only at the keys named here, so this proves that the package survives
    // beside the added code: 1.4.2 gives 10000 + 400 + 2.
    expect(config.android).toMatchObject({ package: 'x.y', versionCode: 10402 });
  });
});

describe('release builds and their production settings', () => {
  const PACKAGE = 'id.nirwalarozuz.passenger';
  // The file as it stands in the repository serves as the placeholder case below, so replacing it
  // with a real project's file makes that row fail.
  const committed = readFileSync(path.join(__dirname, '..', '..', 'google-services.json'), 'utf8');
  const realProject = JSON.stringify({
    project_info: { project_number: '123456789012', project_id: 'nirwala-rozuz' },
    client: [
      {
        client_info: { android_client_info: { package_name: PACKAGE } },
        api_key: [{ current_key: 'AIzaSyExampleKeyOfTheRealProject' }],
      },
    ],
  });
  const production = {
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123456789012-abcdef0123456789.apps.googleusercontent.com',
    EXPO_PUBLIC_CHECKIN_PREFIX: 'ABCDEF',
    EXPO_PUBLIC_CHECKIN_MIDDLE: 'operator-middle-text',
    EXPO_PUBLIC_CHECKIN_SUFFIX: 'operator-suffix-text-1',
  };
  // Spread over the production settings, this replaces the check-in texts and leaves the Google
  // client id valid, so that row expects no problem about the id.
  const sandbox = Object.fromEntries(CHECKIN_PIECES.map((p) => [p.variable, p.sandboxDefault]));
  // The default applies only when the argument is left out; an explicit null goes through and
  // stands for a file that is missing.
  const problemsOf = (
    env: Record<string, string | undefined>,
    googleServicesJson: string | null = realProject,
  ) => releaseSettingsProblems({ env, googleServicesJson, packageName: PACKAGE });

  // Each row gives the environment, the text of google-services.json and one pattern per expected
  // problem. Rows start from the production settings and spoil only what they test, so another
  // problem in the result means that a check reacts to something it should not.
  test.each<[string, Record<string, string | undefined>, string | null, RegExp[]]>([
    ['the production settings pass', production, realProject, []],
    [
      'nothing set: every setting is named',
      {},
      null,
      [
        /EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is not set/,
        /EXPO_PUBLIC_CHECKIN_PREFIX is not set/,
        /EXPO_PUBLIC_CHECKIN_MIDDLE is not set/,
        /EXPO_PUBLIC_CHECKIN_SUFFIX is not set/,
        /google-services.json is missing/,
      ],
    ],
    [
      "the sandbox's check-in texts and the committed placeholder",
      { ...production, ...sandbox },
      committed,
      [
        /PREFIX is the sandbox's value/,
        /MIDDLE is the sandbox's value/,
        /SUFFIX is the sandbox's value/,
        /sandbox placeholder/,
        /no API key of its own/,
      ],
    ],
    [
      'a client id of another form and a check-in text of the wrong length',
      {
        ...production,
        EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'web-client',
        EXPO_PUBLIC_CHECKIN_PREFIX: 'SECRET7',
      },
      realProject,
      [/not an OAuth client id/, /EXPO_PUBLIC_CHECKIN_PREFIX must be exactly 6 characters \(it has 7\)/],
    ],
    [
      'a cloud project file for another app',
      production,
      realProject.replace(PACKAGE, 'com.other.app'),
      [/no client for id.nirwalarozuz.passenger/],
    ],
    ['a file that is not JSON', production, '{', [/not valid JSON/]],
  ])('%s', (_, env, googleServicesJson, expected) => {
    const problems = problemsOf(env, googleServicesJson);
    // The exact count catches extra problems, which the patterns alone would let through. For the
    // passing row it is the whole check, as its list of patterns is empty.
    expect(problems).toHaveLength(expected.length);
    for (const re of expected) expect(problems.some((p) => re.test(p))).toBe(true);
    // The messages name settings, never their values.
    for (const value of [...Object.values(env), 'SECRET7'])
      if (value) for (const p of problems) expect(p).not.toContain(value);
  });

  test('a release profile stops at the config; development and test builds keep the sandbox defaults', () => {
    const ctx = {
      config: { name: 'Nirwala', slug: 'nirwala-rozuz', version: '1.0.0', android: { package: PACKAGE } },
      projectRoot: path.join(__dirname, '..', '..'),
      staticConfigPath: null,
      packageJsonPath: null,
    };
    // A copy is needed because process.env is changed in place below; a plain reference would lose
    // the old values with the deletes.
    const saved = { ...process.env };
    try {
      // These are cleared first so that the result does not depend on what the machine running the
      // tests has set.
      const names = [
        ...Object.keys(production),
        'GOOGLE_SERVICES_JSON',
        'NIRWALA_RELEASE_BUILD',
        'EAS_BUILD',
      ];
      for (const k of names) delete process.env[k];
      // With neither flag set, the missing settings are no obstacle.
      expect(() => appConfig(ctx)).not.toThrow();
      // The release profile read on the developer's machine (eas build reads the config there too)...
      process.env.NIRWALA_RELEASE_BUILD = '1';
      expect(() => appConfig(ctx)).not.toThrow();
      // ...and on the build worker.
      process.env.EAS_BUILD = 'true';
      // Both flags together make the config throw. One error has to carry all the problems:
      // [\s\S]* also spans line breaks, which a dot would not, and it requires the client id to be
      // named before the file.
      expect(() => appConfig(ctx)).toThrow(
        /EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is not set[\s\S]*google-services.json is missing/,
      );
    } finally {
      // Being in finally, this runs after a failed expectation too, so the release flags do not
      // leak into later tests.
      process.env = saved;
    }
  });
});
