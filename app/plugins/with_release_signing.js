// Release builds are never signed with the debug keystore that the Android template ships.
// The build service (EAS Build) signs with the credentials it keeps: it adds its own signing config
// to the Gradle build. A local release build is signed only when the upload key is given through
// Gradle properties or the environment (never from the repository), and is left unsigned otherwise.
const { withAppBuildGradle } = require('expo/config-plugins');

const PROPS = {
  storeFile: 'NIRWALA_UPLOAD_STORE_FILE',
  storePassword: 'NIRWALA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'NIRWALA_UPLOAD_KEY_ALIAS',
  keyPassword: 'NIRWALA_UPLOAD_KEY_PASSWORD',
};

const MARK = '// nirwala: release signing';

function releaseSigningGradle() {
  const read = (name) => `(findProperty('${name}') ?: System.getenv('${name}'))`;
  return [
    MARK,
    'def nirwalaUpload = [',
    ...Object.entries(PROPS).map(([key, name]) => `    ${key}: ${read(name)},`),
    ']',
    'if (nirwalaUpload.values().every { it }) {',
    '    android.signingConfigs.create("release") {',
    '        storeFile file(nirwalaUpload.storeFile)',
    '        storePassword nirwalaUpload.storePassword',
    '        keyAlias nirwalaUpload.keyAlias',
    '        keyPassword nirwalaUpload.keyPassword',
    '    }',
    '    android.buildTypes.release.signingConfig android.signingConfigs.release',
    '}',
    '',
  ].join('\n');
}

/** The template's release block signs with the debug config; that line goes, ours decides instead. */
function applyReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const release = /(release\s*\{)(\s*\/\/[^\n]*)*\n\s*signingConfig signingConfigs\.debug/;
  if (!release.test(gradle)) {
    throw new Error(
      'with_release_signing: the release build type of app/build.gradle has an unexpected form',
    );
  }
  return gradle.replace(release, '$1') + '\n' + releaseSigningGradle();
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = applyReleaseSigning(cfg.modResults.contents);
    return cfg;
  });
}

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.PROPS = PROPS;
