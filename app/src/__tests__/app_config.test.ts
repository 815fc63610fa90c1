// The app config: one version in app.json gives the Android version name and code.
import appConfig, { versionCodeOf } from '../../app.config';

describe('version code', () => {
  test.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.10.99', 21099],
    ['12.0.1', 120001],
  ])('%s gives %d', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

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
    expect(config.android).toMatchObject({ package: 'x.y', versionCode: 10402 });
  });
});
