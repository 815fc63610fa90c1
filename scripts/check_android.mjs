// The Android project that `expo prebuild` generates, checked: the app's config is prebuilt into a
// temporary folder (offline; no Android SDK needed) and the generated manifest and Gradle files are held
// against the table of assertions below. Each assertion returns null when it holds, or what is wrong.
// Add an assertion by adding a row to ASSERTIONS.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { root, run } from './lib.mjs';

const appDir = path.join(root, 'app');
const requireFromApp = createRequire(path.join(appDir, 'package.json'));
const { AndroidConfig } = requireFromApp('expo/config-plugins');
const queriesPlugin = requireFromApp('./plugins/with_android_queries');
const appJson = JSON.parse(readFileSync(path.join(appDir, 'app.json'), 'utf8')).expo;

const PACKAGE = 'id.nirwalarozuz.passenger';
const ANDROID = 'android.permission.';
/**
 * Exactly these, no more: the network; vibration for notifications on Android 7 (see README); the
 * notification prompt of Android 13 and later; the camera, which the member registration page may use.
 */
const PERMISSIONS = ['INTERNET', 'VIBRATE', 'POST_NOTIFICATIONS', 'CAMERA'];
/** The notification channel and small icon the push messages and reminders use. */
const CHANNEL_ID = 'high_importance_channel';
const ICON = '@drawable/app_icon';
const BLOCKED = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW'];

// --- reading the generated project ------------------------------------------------------------------

const asList = (x) => (Array.isArray(x) ? x : x === undefined ? [] : [x]);
const attr = (node, name) => node?.$?.[name];

function mainActivity(manifest) {
  const app = asList(manifest.manifest.application)[0];
  return asList(app?.activity).find((a) => attr(a, 'android:name') === '.MainActivity');
}

/** Permissions the merged release manifest asks for: declared and not marked for removal. */
function grantedPermissions(manifest) {
  return asList(manifest.manifest['uses-permission'])
    .filter((p) => attr(p, 'tools:node') !== 'remove')
    .map((p) => attr(p, 'android:name'));
}

function removedPermissions(manifest) {
  return asList(manifest.manifest['uses-permission'])
    .filter((p) => attr(p, 'tools:node') === 'remove')
    .map((p) => attr(p, 'android:name'));
}

function metaData(manifest) {
  const app = asList(manifest.manifest.application)[0];
  return new Map(
    asList(app?.['meta-data']).map((m) => [
      attr(m, 'android:name'),
      attr(m, 'android:resource') ?? attr(m, 'android:value'),
    ]),
  );
}

function declaredQueries(manifest) {
  const packages = new Set();
  const schemes = new Set();
  for (const q of asList(manifest.manifest.queries)) {
    for (const p of asList(q.package)) packages.add(attr(p, 'android:name'));
    for (const i of asList(q.intent)) for (const d of asList(i.data)) schemes.add(attr(d, 'android:scheme'));
  }
  return { packages, schemes };
}

/** The body of `release { ... }` inside `buildTypes { ... }` of app/build.gradle. */
function releaseBlock(gradle) {
  const start = gradle.indexOf('buildTypes {');
  const rel = gradle.indexOf('release {', start);
  if (start < 0 || rel < 0) return null;
  let depth = 0;
  for (let i = rel; i < gradle.length; i++) {
    if (gradle[i] === '{') depth++;
    else if (gradle[i] === '}' && --depth === 0) return gradle.slice(rel, i + 1);
  }
  return null;
}

const missing = (want, have) => want.filter((x) => !have.has(x));

// --- the assertions ---------------------------------------------------------------------------------

/** @type {{ name: string, check: (p: Project) => string | null }[]} */
export const ASSERTIONS = [
  {
    name: `the application id is ${PACKAGE}`,
    check: ({ gradle }) =>
      gradle.includes(`applicationId '${PACKAGE}'`) && gradle.includes(`namespace '${PACKAGE}'`)
        ? null
        : 'app/build.gradle names another applicationId or namespace',
  },
  {
    name: 'the main activity is locked to portrait',
    check: ({ manifest }) => {
      const o = attr(mainActivity(manifest), 'android:screenOrientation');
      return o === 'portrait' ? null : `screenOrientation is ${o ?? 'not set'}`;
    },
  },
  {
    name: `the permissions are exactly ${PERMISSIONS.join(', ')}`,
    check: ({ manifest }) => {
      const granted = grantedPermissions(manifest).sort();
      const want = PERMISSIONS.map((p) => ANDROID + p).sort();
      return JSON.stringify(granted) === JSON.stringify(want) ? null : `found ${granted.join(', ')}`;
    },
  },
  {
    name: `the template's ${BLOCKED.join(', ')} are removed from the merged manifest`,
    check: ({ manifest }) => {
      const gone = missing(
        BLOCKED.map((p) => ANDROID + p),
        new Set(removedPermissions(manifest)),
      );
      return gone.length === 0 ? null : `not marked tools:node="remove": ${gone.join(', ')}`;
    },
  },
  {
    name: '<queries> declare every app and scheme the app asks "can open?" about',
    check: ({ manifest }) => {
      const q = declaredQueries(manifest);
      const absent = [
        ...missing(queriesPlugin.PACKAGES, q.packages).map((p) => `package ${p}`),
        ...missing(queriesPlugin.SCHEMES, q.schemes).map((s) => `scheme ${s}`),
      ];
      return absent.length === 0 ? null : `missing ${absent.join(', ')}`;
    },
  },
  {
    name: 'cleartext traffic is off in release (only the debug manifests allow it)',
    check: ({ manifest, exists, read }) => {
      const app = asList(manifest.manifest.application)[0];
      if (attr(app, 'android:usesCleartextTraffic') === 'true') return 'the main manifest allows cleartext';
      const config = attr(app, 'android:networkSecurityConfig');
      if (config) {
        const file = `app/src/main/res/xml/${config.replace('@xml/', '')}.xml`;
        if (!exists(file) || /cleartextTrafficPermitted="true"/.test(read(file)))
          return `${config} permits cleartext`;
      }
      return null;
    },
  },
  {
    name: `notifications get the small icon ${ICON}, drawn into the project`,
    check: ({ manifest, exists }) => {
      if (!exists('app/src/main/res/drawable/app_icon.xml')) return 'res/drawable/app_icon.xml is missing';
      const m = metaData(manifest);
      const wrong = [
        'expo.modules.notifications.default_notification_icon',
        'com.google.firebase.messaging.default_notification_icon',
      ].filter((k) => m.get(k) !== ICON);
      return wrong.length === 0 ? null : `not ${ICON}: ${wrong.join(', ')}`;
    },
  },
  {
    name: `cloud messages without a channel go to "${CHANNEL_ID}"`,
    check: ({ manifest }) => {
      const v = metaData(manifest).get('com.google.firebase.messaging.default_notification_channel_id');
      return v === CHANNEL_ID ? null : `the default channel is ${v ?? 'not set'}`;
    },
  },
  {
    name: 'the light interface style takes effect (expo-system-ui)',
    check: ({ exists, read }) => {
      const file = 'app/src/main/res/values/strings.xml';
      return exists(file) && /name="expo_system_ui_user_interface_style"[^>]*>light</.test(read(file))
        ? null
        : 'no expo_system_ui_user_interface_style "light" in strings.xml';
    },
  },
  {
    name: 'release builds are not signed with the debug keystore',
    check: ({ gradle }) => {
      const block = releaseBlock(gradle);
      if (block === null) return 'no release build type in app/build.gradle';
      return /signingConfig\s+signingConfigs\.debug/.test(block) ? 'release uses signingConfigs.debug' : null;
    },
  },
  {
    name: `version name and code come from app.json's "version" (${appJson.version})`,
    check: ({ gradle }) => {
      const [major, minor, patch] = appJson.version.split('.').map(Number);
      const code = major * 10_000 + minor * 100 + patch;
      const name = gradle.includes(`versionName "${appJson.version}"`);
      return name && gradle.includes(`versionCode ${code}`)
        ? null
        : `expected versionName "${appJson.version}" and versionCode ${code}`;
    },
  },
  {
    name: 'the Firebase config is the committed placeholder, for this package, with the Gradle plugin',
    check: ({ exists, read, gradle }) => {
      if (!exists('app/google-services.json')) return 'android/app/google-services.json is missing';
      const json = JSON.parse(read('app/google-services.json'));
      const client = json.client?.find((c) => c.client_info?.android_client_info?.package_name === PACKAGE);
      if (!client) return `no client for ${PACKAGE}`;
      // The repository holds no real cloud project: real builds supply GOOGLE_SERVICES_JSON.
      if (!/^0+$/.test(json.project_info?.project_number ?? ''))
        return 'the committed google-services.json names a real project number';
      if (!client.api_key?.every((k) => /placeholder/.test(k.current_key)))
        return 'the committed google-services.json carries an API key';
      return gradle.includes("apply plugin: 'com.google.gms.google-services'")
        ? null
        : 'the google-services Gradle plugin is not applied';
    },
  },
];

/**
 * @typedef {{ manifest: any, gradle: string, exists: (rel: string) => boolean, read: (rel: string) => string }} Project
 * Paths are relative to the generated android/ folder.
 */

// --- running ----------------------------------------------------------------------------------------

/** The files prebuild reads: the config, its plugins, the pictures it names, and the Firebase file. */
const INPUTS = [
  'app.json',
  'app.config.ts',
  // app.config.ts checks the check-in settings with this module.
  'src/services/checkin_settings.js',
  'package.json',
  'index.ts',
  'plugins',
  'assets',
  'google-services.json',
];

async function prebuild() {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'nirwala-prebuild-'));
  const project = path.join(tmp, 'app');
  for (const f of INPUTS) cpSync(path.join(appDir, f), path.join(project, f), { recursive: true });
  // Packages resolve from the workspace, as they do for the app itself.
  symlinkSync(path.join(root, 'node_modules'), path.join(tmp, 'node_modules'), 'dir');
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.GOOGLE_SERVICES_JSON;
  // The workspace's Expo CLI itself: npx could look for another one.
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const code = await run(process.execPath, [cli, 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return { tmp, android: path.join(project, 'android'), code };
}

async function main() {
  const { tmp, android, code } = await prebuild();
  try {
    if (code !== 0) {
      console.error(`expo prebuild failed (exit code ${code})`);
      return 1;
    }
    const rel = (p) => path.join(android, p);
    const project = {
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
        rel('app/src/main/AndroidManifest.xml'),
      ),
      gradle: readFileSync(rel('app/build.gradle'), 'utf8'),
      exists: (p) => existsSync(rel(p)),
      read: (p) => readFileSync(rel(p), 'utf8'),
    };
    let failed = 0;
    for (const a of ASSERTIONS) {
      let problem;
      try {
        problem = a.check(project);
      } catch (err) {
        problem = `the check threw: ${err instanceof Error ? err.message : String(err)}`;
      }
      if (problem) failed++;
      console.log(`  ${problem ? 'FAIL' : 'ok  '} ${a.name}${problem ? `: ${problem}` : ''}`);
    }
    console.log(`assertions: ${ASSERTIONS.length - failed} passed, ${failed} failed`);
    return failed === 0 ? 0 : 1;
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

process.exit(await main());
