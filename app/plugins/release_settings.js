// The settings a release build must get from its deployment, never from the repository: the Google web
// client id (without it Google sign-in hands out no identity token), the check-in system's fixed texts
// (the sandbox's would give QR codes the boarding scanner refuses) and the cloud project's
// google-services.json (the committed one is a placeholder). Development and test builds keep the
// sandbox defaults; a release build with a setting missing, or still the sandbox's, stops with the
// names of what is wrong. Values are never printed.
//
// Two places stop a release build: app.config.ts when an EAS release profile prebuilds on the build
// worker (NIRWALA_RELEASE_BUILD=1 from eas.json, EAS_BUILD=true from EAS; `eas build` also reads the
// config on the developer's machine, which need not hold the secrets), and a Gradle task before every
// release variant, which also catches a local `./gradlew assembleRelease` / `bundleRelease`:
//   node plugins/release_settings.js <path of android/app/google-services.json>
const fs = require('node:fs');
const path = require('node:path');

const { CHECKIN_PIECES, checkinSettingsFrom } = require('../src/services/checkin_settings.js');

const WEB_CLIENT_ID = 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID';
// The form Google gives OAuth client ids: "<project number>-<id>.apps.googleusercontent.com".
const WEB_CLIENT_ID_FORM = /^\d+-[0-9a-z]+\.apps\.googleusercontent\.com$/;
/** The committed placeholder's project: a real build names another one. */
const SANDBOX_PROJECT_ID = 'nirwala-rozuz-sandbox';

/** Whether the config is read for a release build on the build worker (eas.json's release profiles). */
function isReleaseBuild(env) {
  return env.NIRWALA_RELEASE_BUILD === '1' && env.EAS_BUILD === 'true';
}

/** What is wrong with the cloud project's configuration file for a release of `packageName`. */
function googleServicesProblems(text, packageName) {
  if (text === null) return ['google-services.json is missing (set GOOGLE_SERVICES_JSON to its path)'];
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    return ['google-services.json is not valid JSON'];
  }
  const problems = [];
  const project = json?.project_info ?? {};
  if (/^0*$/.test(String(project.project_number ?? '')) || project.project_id === SANDBOX_PROJECT_ID)
    problems.push("google-services.json is the repository's sandbox placeholder, not the cloud project's");
  const clients = Array.isArray(json?.client) ? json.client : [];
  const client = clients.find((c) => c?.client_info?.android_client_info?.package_name === packageName);
  if (client === undefined) problems.push(`google-services.json has no client for ${packageName}`);
  else {
    const keys = Array.isArray(client.api_key) ? client.api_key : [];
    if (
      keys.length === 0 ||
      keys.some((k) => typeof k?.current_key !== 'string' || /placeholder/i.test(k.current_key))
    )
      problems.push('google-services.json carries no API key of its own');
  }
  return problems;
}

/**
 * Every production setting that is missing or still the sandbox's, as messages naming the variable or
 * file (never a value). `googleServicesJson`: the file's text, or null when there is none.
 */
function releaseSettingsProblems({ env, googleServicesJson, packageName }) {
  const problems = [];
  const clientId = env[WEB_CLIENT_ID];
  if (!clientId) problems.push(`${WEB_CLIENT_ID} is not set`);
  else if (!WEB_CLIENT_ID_FORM.test(clientId))
    problems.push(`${WEB_CLIENT_ID} is not an OAuth client id (…apps.googleusercontent.com)`);

  for (const p of CHECKIN_PIECES) {
    const value = env[p.variable];
    if (value === undefined || value === '') problems.push(`${p.variable} is not set`);
    else if (value === p.sandboxDefault) problems.push(`${p.variable} is the sandbox's value`);
  }
  try {
    checkinSettingsFrom({
      prefix: env.EXPO_PUBLIC_CHECKIN_PREFIX,
      middle: env.EXPO_PUBLIC_CHECKIN_MIDDLE,
      suffix: env.EXPO_PUBLIC_CHECKIN_SUFFIX,
    });
  } catch (err) {
    // The lengths, named by checkin_settings without the values.
    problems.push(err instanceof Error ? err.message : 'check-in settings refused');
  }
  problems.push(...googleServicesProblems(googleServicesJson, packageName));
  return problems;
}

function readOrNull(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/** Stops the build when something is wrong: one error naming every problem. */
function assertReleaseSettings(input) {
  const problems = releaseSettingsProblems(input);
  if (problems.length > 0) {
    throw new Error(
      `This release build lacks its production settings:\n- ${problems.join('\n- ')}\n` +
        'Release builds take them from the deployment (EAS environment variables and the GOOGLE_SERVICES_JSON file secret); see README.md, "Settings".',
    );
  }
}

// The Gradle task: the environment as the release bundle sees it (.env files of production mode
// under the process's own variables, as Expo CLI loads them) and the google-services.json Gradle uses.
if (require.main === module) {
  const projectRoot = path.resolve(__dirname, '..');
  const expoEnv = require(
    require.resolve('@expo/env', { paths: [require.resolve('expo/package.json', { paths: [projectRoot] })] }),
  );
  const fromFiles = expoEnv.parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env;
  const appJson = JSON.parse(fs.readFileSync(path.join(projectRoot, 'app.json'), 'utf8'));
  try {
    assertReleaseSettings({
      env: { ...fromFiles, ...process.env },
      googleServicesJson: readOrNull(process.argv[2] ?? ''),
      packageName: appJson.expo.android.package,
    });
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  }
}

module.exports = {
  isReleaseBuild,
  releaseSettingsProblems,
  assertReleaseSettings,
  readOrNull,
  WEB_CLIENT_ID,
};
