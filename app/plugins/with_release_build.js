// Release builds: R8 and resource shrinking on, with the keep rules the libraries do not ship; the
// pictures and fonts the JS bundle names kept from the resource shrinker; one APK per ABI when APKs are
// built (the development and preview profiles; an app bundle is split by the store itself); and a check
// before every release variant that the production settings are there (release_settings.js).
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle, withDangerousMod, withGradleProperties } = require('expo/config-plugins');

/** The template's switches for R8 (minify) and resource shrinking in release builds. */
const GRADLE_PROPERTIES = {
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
};

/**
 * Keep rules beyond those the libraries ship in their AARs (React Native, Expo modules, Firebase and
 * Play services, AndroidX, react-native-svg and expo-notifications ship their own).
 */
const PROGUARD_RULES = `# nirwala: keep rules
# Credential Manager finds its Play services provider by reflection (firebase-auth and Google sign-in
# bring it); Android's Credential Manager guide asks apps that shrink to keep it.
-if class androidx.credentials.CredentialManager
-keep class androidx.credentials.playservices.** {
  *;
}
# Stack traces of release crashes keep their file and line numbers (mapped back with mapping.txt).
-keepattributes SourceFile,LineNumberTable
`;

/**
 * Resources the JS bundle reaches by name only (React Native looks its pictures up with
 * getIdentifier), which the resource shrinker cannot see: every picture and font the bundle carries
 * is named after its path, "assets_..." for the app's and "_node_modules_..." for a library's.
 * scripts/check_android_bundle.mjs checks that each one the bundle names matches a pattern here.
 */
const KEEP_RESOURCES = [
  '@drawable/assets_*',
  '@drawable/_node_modules_*',
  '@raw/assets_*',
  '@raw/_node_modules_*',
];

const KEEP_XML = `<?xml version="1.0" encoding="utf-8"?>
<resources xmlns:tools="http://schemas.android.com/tools"
    tools:keep="${KEEP_RESOURCES.join(',')}" />
`;

/** The ABIs of the per-ABI APKs: phones (64 and 32 bit) and the x86_64 emulator. */
const APK_ABIS = ['arm64-v8a', 'armeabi-v7a', 'x86_64'];

const MARK = '// nirwala: release build';

function releaseBuildGradle() {
  return [
    MARK,
    '// One APK per ABI when APKs are assembled; app bundles (bundleRelease) are split by the store.',
    "def nirwalaApkBuild = gradle.startParameter.taskNames.any { it.toLowerCase().contains('assemble') }",
    'android {',
    '    splits {',
    '        abi {',
    '            enable nirwalaApkBuild',
    '            reset()',
    `            include ${APK_ABIS.map((a) => `'${a}'`).join(', ')}`,
    '            universalApk false',
    '        }',
    '    }',
    '}',
    '// The production settings, checked before any release variant is built (plugins/release_settings.js).',
    "def nirwalaReleaseSettings = tasks.register('nirwalaCheckReleaseSettings', Exec) {",
    "    description = 'Stops a release build that lacks its production settings.'",
    '    workingDir projectRoot',
    "    commandLine 'node', \"${projectRoot}/plugins/release_settings.js\", file('google-services.json').absolutePath",
    '}',
    "tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn nirwalaReleaseSettings }",
    '',
  ].join('\n');
}

function applyReleaseBuild(gradle) {
  if (gradle.includes(MARK)) return gradle;
  if (!/def projectRoot\s*=/.test(gradle))
    throw new Error('with_release_build: app/build.gradle no longer defines projectRoot');
  return `${gradle}\n${releaseBuildGradle()}`;
}

function withReleaseGradle(config) {
  return withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = applyReleaseBuild(cfg.modResults.contents);
    return cfg;
  });
}

function withShrinkProperties(config) {
  return withGradleProperties(config, (cfg) => {
    for (const [key, value] of Object.entries(GRADLE_PROPERTIES)) {
      const item = cfg.modResults.find((p) => p.type === 'property' && p.key === key);
      if (item) item.value = value;
      else cfg.modResults.push({ type: 'property', key, value });
    }
    return cfg;
  });
}

function withKeepFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const app = path.join(cfg.modRequest.platformProjectRoot, 'app');
      const rules = path.join(app, 'proguard-rules.pro');
      const current = fs.existsSync(rules) ? fs.readFileSync(rules, 'utf8') : '';
      if (!current.includes('# nirwala: keep rules'))
        fs.writeFileSync(rules, `${current.trimEnd()}\n\n${PROGUARD_RULES}`);
      const raw = path.join(app, 'src', 'main', 'res', 'raw');
      fs.mkdirSync(raw, { recursive: true });
      fs.writeFileSync(path.join(raw, 'keep.xml'), KEEP_XML);
      return cfg;
    },
  ]);
}

function withReleaseBuild(config) {
  return withKeepFiles(withShrinkProperties(withReleaseGradle(config)));
}

module.exports = withReleaseBuild;
module.exports.applyReleaseBuild = applyReleaseBuild;
module.exports.GRADLE_PROPERTIES = GRADLE_PROPERTIES;
module.exports.KEEP_RESOURCES = KEEP_RESOURCES;
module.exports.APK_ABIS = APK_ABIS;
