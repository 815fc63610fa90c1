// The Android project that `expo prebuild` generates, checked: the app's config is prebuilt into a
// temporary folder (offline; no Android SDK needed) and the generated manifest, resources and Gradle
// files, with the manifests of the libraries autolinking adds, are held against the table of
// assertions below. Each assertion returns null when it holds, or what is wrong. Add an assertion by
// adding a row to ASSERTIONS.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { autolinkedAndroid } from './android_autolinking.mjs';
import { root, run } from './lib.mjs';

const appDir = path.join(root, 'app');
/**
 * Resolves as if called from app/package.json, so 'expo/config-plugins' is the copy the app itself
 * gets and './plugins/...' is relative to app/, not to scripts/.
 */
const requireFromApp = createRequire(path.join(appDir, 'package.json'));
const { AndroidConfig } = requireFromApp('expo/config-plugins');
/**
 * The plugins' exported lists (packages, schemes, backup domains, Gradle properties, ABIs) serve
 * as the expected values below, so a name added to a plugin's list is expected by its assertion
 * without an edit here.
 */
const queriesPlugin = requireFromApp('./plugins/with_android_queries');
const backupPlugin = requireFromApp('./plugins/with_no_backup');
const releasePlugin = requireFromApp('./plugins/with_release_build');
/**
 * Read from the workspace while the module loads, because assertion names already use its version;
 * a missing or malformed file stops the script before any prebuild starts.
 */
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
/**
 * Short names like those in PERMISSIONS: the ANDROID prefix is put in front when they are compared
 * with the manifest.
 */
const BLOCKED = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW'];
/**
 * Written in full because it does not start with the ANDROID prefix.
 */
const AD_ID = 'com.google.android.gms.permission.AD_ID';
/**
 * What the libraries fetched from Maven (Firebase, Play services, AndroidX) add to the merged manifest,
 * as their published manifests declare it; they cannot be read here. The autolinked libraries' own
 * manifests are read from node_modules.
 */
const MAVEN_PERMISSIONS = {
  'com.google.firebase:firebase-messaging': [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.WAKE_LOCK',
    'android.permission.POST_NOTIFICATIONS',
    'com.google.android.c2dm.permission.RECEIVE',
  ],
  'androidx.core:core': [`${PACKAGE}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`],
};
/** The merged manifest's permissions: the README's "Permissions" table lists exactly these. */
const MERGED_PERMISSIONS = [
  ...PERMISSIONS.map((p) => ANDROID + p),
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.c2dm.permission.RECEIVE',
  `${PACKAGE}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`,
];
/** Analytics (with its advertising id) stays out of the build: app/package.json excludes it from autolinking. */
const ANALYTICS = '@react-native-firebase/analytics';
const SPLASH_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

// --- reading the generated project ------------------------------------------------------------------

const asList = (x) => (Array.isArray(x) ? x : x === undefined ? [] : [x]);
/**
 * A parsed element keeps its attributes under `$`. A missing element or attribute gives undefined
 * instead of throwing, so checks can compare the result directly.
 */
const attr = (node, name) => node?.$?.[name];

/**
 * Matches the short name ".MainActivity" exactly and returns undefined when no activity has it;
 * callers pass that on to attr or `?.`.
 */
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

/**
 * The counterpart of grantedPermissions: an entry marked tools:node="remove" appears here, any
 * other entry appears there, and none is in both.
 */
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

/**
 * Gathers names from every <queries> element, and from every <data> of every intent, so it makes
 * no difference how the entries are grouped. An intent whose data has no scheme only adds
 * undefined, which no wanted scheme equals.
 */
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
  // The search for "release {" starts at buildTypes, so a release block earlier in the file, such
  // as one under signingConfigs, is not taken. Both results need testing: with buildTypes absent,
  // start is -1 and the second search would scan from the beginning.
  const start = gradle.indexOf('buildTypes {');
  const rel = gradle.indexOf('release {', start);
  if (start < 0 || rel < 0) return null;
  // The first brace met is the one of "release {", which sets depth to 1. For `release { a { } }`
  // depth goes 1, 2, 1, 0, and the slice ends at that last brace, nested blocks included. Braces
  // in strings and comments count too, so they have to balance.
  let depth = 0;
  for (let i = rel; i < gradle.length; i++) {
    if (gradle[i] === '{') depth++;
    else if (gradle[i] === '}' && --depth === 0) return gradle.slice(rel, i + 1);
  }
  // Reached when the block is never closed; callers treat it like an absent release type.
  return null;
}

/**
 * `want` is an array and `have` a Set; the result keeps the order of `want`, so messages list
 * names in the order they were declared.
 */
const missing = (want, have) => want.filter((x) => !have.has(x));

/** The permissions a library manifest asks for, by name. */
async function manifestPermissions(file) {
  // A library without a manifest at this path adds no permissions; it is not an error.
  if (!existsSync(file)) return [];
  const m = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  // Entries a library itself marks for removal are dropped here and go no further:
  // mergedPermissions takes its removals from the app's manifest alone.
  return grantedPermissions(m);
}

/** The merged manifest's permissions: the app's own, each autolinked library's, the Maven ones; minus the removed. */
function mergedPermissions({ manifest, libraryPermissions }) {
  // Removals are applied after the union, so an entry the app marks with "remove" also takes out
  // the same permission when a library or a Maven package asks for it.
  const removed = new Set(removedPermissions(manifest));
  // Several sources name the same permission, for instance INTERNET in both the app and
  // firebase-messaging; the Set keeps it once, so the later comparison with a plain list works.
  const all = new Set([
    ...grantedPermissions(manifest),
    ...[...libraryPermissions.values()].flat(),
    ...Object.values(MAVEN_PERMISSIONS).flat(),
  ]);
  return [...all].filter((p) => !removed.has(p)).sort();
}

/** The files of expo's prebuild template (a gzipped tar), by path. */
function templateFiles() {
  // Resolved through the app, so the template comes from the expo package the app has installed.
  const tar = gunzipSync(readFileSync(requireFromApp.resolve('expo/template.tgz')));
  const files = new Map();
  // Tar header fields have a fixed width and are padded with NUL bytes; everything from the first
  // NUL on is cut off.
  const text = (from, len) => tar.toString('utf8', from, from + len).replace(/\0[\s\S]*$/, '');
  // A tar entry is a 512-byte header followed by its data, padded to a multiple of 512. The loop
  // goes from header to header and stops when no whole header is left.
  for (let off = 0; off + 512 <= tar.length;) {
    const name = text(off, 100);
    // An archive ends with zero-filled blocks, which read as an empty name.
    if (name === '') break;
    // The size is octal text at byte 124 of the header: "00000001750" means 1000 bytes. The entry
    // then takes 512 + 1024 = 1536 bytes, because 1000 is rounded up to two blocks.
    const size = parseInt(text(off + 124, 12).trim() || '0', 8);
    // Entries sit under "package/"; without that prefix the keys read "android/app/...", the form
    // the splash check looks up. Each value is a view into the unpacked archive, not a copy.
    files.set(name.replace(/^package\//, ''), tar.subarray(off + 512, off + 512 + size));
    off += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** The <style name="..."> of a values XML, as a map of its items. */
function styleItems(xml, name) {
  // Dots in the style name are escaped so that they match only dots. Group 1 holds the tag's other
  // attributes, group 2 the body up to the first closing tag; null means there is no such style.
  const m = new RegExp(`<style name="${name.replace(/\./g, '\\.')}"([^>]*)>([\\s\\S]*?)</style>`).exec(xml);
  if (!m) return null;
  const items = new Map(
    [...m[2].matchAll(/<item name="([^"]+)"[^>]*>([^<]*)<\/item>/g)].map((i) => [i[1], i[2]]),
  );
  // The parent is stored beside the items under the key "parent", and is an empty string when the
  // tag names none.
  items.set('parent', /parent="([^"]*)"/.exec(m[1])?.[1] ?? '');
  return items;
}

/** The domains excluded in one section (or the whole file) of a backup rules file. */
function excludedDomains(xml) {
  // Counts an exclusion only when its path is ".", the whole domain; excluding a single file or
  // folder inside a domain does not count.
  return new Set([...xml.matchAll(/<exclude domain="([^"]+)" path="\."\s*\/>/g)].map((m) => m[1]));
}

/** The permission names the README's "Permissions" table lists (first column, in backticks). */
function readmePermissions() {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  // Takes the first run of lines starting with "|" after the bold "Permissions." heading. If the
  // heading or table is not found the list is empty, and the README assertion then reports every
  // permission as missing.
  const table = /\*\*Permissions\.\*\*[\s\S]*?\n((?:\|.*\n)+)/.exec(readme)?.[1] ?? '';
  // The first two lines are the header and the dashes under it. Rows whose first cell does not
  // start with a name in backticks are skipped, as is the empty string after the last newline.
  return table
    .split('\n')
    .slice(2)
    .map((row) => /^\|\s*`([^`]+)`/.exec(row)?.[1])
    .filter((x) => x !== undefined);
}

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
    name: `the app's own manifest asks for exactly ${PERMISSIONS.join(', ')}`,
    check: ({ manifest }) => {
      // Both lists are sorted, so order is ignored, but an extra, missing or repeated permission
      // makes the texts differ.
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
      // Only absent entries count; the manifest may declare more queries than the plugin lists.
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
      // Only an explicit "true" fails here. A network security config is checked as well, because
      // it can permit cleartext on its own.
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
      // Both keys must point to the icon: one is read by expo-notifications, the other by Firebase
      // Messaging for the notifications it shows itself.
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
      // Version 1.2.3 gives 10000 + 200 + 3 = 10203. Minor and patch must stay below 100 for codes
      // to be unique and rising: 1.0.100 and 1.1.0 would both give 10100.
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
  {
    name: "the app's own splash (expo-splash-screen): its picture, not the template's, on app.json's colour",
    check: ({ exists, read, bytes }) => {
      const styles = styleItems(read('app/src/main/res/values/styles.xml'), 'Theme.App.SplashScreen');
      if (styles === null) return 'no Theme.App.SplashScreen in styles.xml';
      if (styles.get('parent') !== 'Theme.SplashScreen')
        return `the splash theme's parent is ${styles.get('parent')}`;
      if (styles.get('windowSplashScreenAnimatedIcon') !== '@drawable/splashscreen_logo')
        return 'the splash theme shows no splashscreen_logo';
      // A plugin with options is a [name, options] pair. An entry given as a bare string has no
      // backgroundColor and is not found here, so the check fails.
      const plugin = appJson.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
      const colour = /<color name="splashscreen_background">([^<]+)</.exec(
        read('app/src/main/res/values/colors.xml'),
      )?.[1];
      // Both colours are upper-cased first, so "#ffffff" and "#FFFFFF" are equal.
      if (!plugin || colour?.toUpperCase() !== plugin[1].backgroundColor.toUpperCase())
        return `the splash background is ${colour ?? 'not set'}, not app.json's expo-splash-screen "backgroundColor"`;
      const template = templateFiles();
      for (const d of SPLASH_DENSITIES) {
        const file = `app/src/main/res/drawable-${d}/splashscreen_logo.png`;
        if (!exists(file)) return `${file} is missing`;
        // Compares the bytes with the same file of the template. Where the template has no such
        // file there is nothing to compare, and the picture passes.
        if (template.get(`android/${file}`)?.equals(bytes(file)))
          return `${file} is the template's placeholder`;
      }
      return null;
    },
  },
  {
    name: `no analytics: ${ANALYTICS} is not autolinked and ${AD_ID} is removed`,
    // Two separate conditions: the package must be missing from autolinking, and the manifest must
    // still carry the removal mark, which also holds off the permission if another library brings
    // it in.
    check: ({ manifest, linked }) => {
      if (linked.has(ANALYTICS))
        return `${ANALYTICS} is autolinked (see "expo.autolinking" in app/package.json)`;
      return removedPermissions(manifest).includes(AD_ID)
        ? null
        : `${AD_ID} is not marked tools:node="remove"`;
    },
  },
  {
    name: "the merged manifest's permissions (the app's, the libraries') are exactly the README's table",
    check: (project) => {
      const merged = mergedPermissions(project);
      const want = [...MERGED_PERMISSIONS].sort();
      if (JSON.stringify(merged) !== JSON.stringify(want))
        return `merged: ${merged.join(', ')}; expected: ${want.join(', ')}`;
      // The README may use short names: `CAMERA` becomes android.permission.CAMERA, while a name
      // containing a dot is taken as complete.
      const listed = readmePermissions()
        .map((p) => (p.includes('.') ? p : ANDROID + p))
        .sort();
      // The application id becomes "<package>" on both sides, so the README may write either the
      // real id or that placeholder.
      const named = want.map((p) => p.replace(PACKAGE, '<package>'));
      const listedNamed = listed.map((p) => p.replace(PACKAGE, '<package>'));
      const absent = named.filter((p) => !listedNamed.includes(p));
      const extra = listedNamed.filter((p) => !named.includes(p));
      return absent.length + extra.length === 0
        ? null
        : `README "Permissions" table: missing ${absent.join(', ') || 'none'}; not in the manifest ${extra.join(', ') || 'none'}`;
    },
  },
  {
    name: 'no backup of the app data: allowBackup off, cloud backup and device transfer exclude every domain',
    check: ({ manifest, exists, read }) => {
      const app = asList(manifest.manifest.application)[0];
      if (attr(app, 'android:allowBackup') !== 'false') return 'android:allowBackup is not "false"';
      const files = {
        fullBackupContent: `@xml/${backupPlugin.FULL_BACKUP}`,
        dataExtractionRules: `@xml/${backupPlugin.DATA_EXTRACTION}`,
      };
      for (const [key, ref] of Object.entries(files)) {
        if (attr(app, `android:${key}`) !== ref) return `android:${key} is not ${ref}`;
        if (!exists(`app/src/main/res/xml/${ref.slice(5)}.xml`)) return `${ref} is missing`;
      }
      const full = read(`app/src/main/res/xml/${backupPlugin.FULL_BACKUP}.xml`);
      const rules = read(`app/src/main/res/xml/${backupPlugin.DATA_EXTRACTION}.xml`);
      // Cloud backup and device transfer are cut out of the rules file and judged separately, so
      // an exclusion in one cannot cover for the other. A missing section becomes empty text and
      // is reported as keeping every domain.
      const sections = {
        'full backup (Android 11 and older)': full,
        'cloud backup': /<cloud-backup>([\s\S]*?)<\/cloud-backup>/.exec(rules)?.[1] ?? '',
        'device transfer': /<device-transfer>([\s\S]*?)<\/device-transfer>/.exec(rules)?.[1] ?? '',
      };
      for (const [what, xml] of Object.entries(sections)) {
        if (/<include\b/.test(xml)) return `${what} includes files`;
        const gone = missing(backupPlugin.DOMAINS, excludedDomains(xml));
        if (gone.length > 0) return `${what} keeps ${gone.join(', ')}`;
      }
      return null;
    },
  },
  {
    name: 'release builds run R8 and resource shrinking, with the keep rules and the resources the bundle names',
    check: ({ gradle, exists, read }) => {
      const props = read('gradle.properties');
      // Each property must fill a whole line: the m flag ties ^ and $ to line ends, so a
      // commented-out property or a longer value does not match.
      for (const [key, value] of Object.entries(releasePlugin.GRADLE_PROPERTIES))
        if (!new RegExp(`^${key.replace(/\./g, '\\.')}=${value}$`, 'm').test(props))
          return `gradle.properties lacks ${key}=${value}`;
      // Without a release block the empty text fails the next test, so no separate null check is
      // needed.
      const block = releaseBlock(gradle) ?? '';
      if (
        !/minifyEnabled\s+enableMinifyInReleaseBuilds/.test(block) ||
        !/shrinkResources\s+enableShrinkResources/.test(block)
      )
        return "the release build type no longer reads the template's minify and shrink switches";
      if (!read('app/proguard-rules.pro').includes('# nirwala: keep rules'))
        return 'proguard-rules.pro lacks the keep rules';
      if (!exists('app/src/main/res/raw/keep.xml')) return 'res/raw/keep.xml is missing';
      const keep = read('app/src/main/res/raw/keep.xml');
      const absent = releasePlugin.KEEP_RESOURCES.filter((k) => !keep.includes(k));
      return absent.length === 0 ? null : `keep.xml does not keep ${absent.join(', ')}`;
    },
  },
  {
    name: `APKs are split per ABI (${releasePlugin.APK_ABIS.join(', ')}); app bundles are left to the store`,
    check: ({ gradle }) => {
      // Captures up to the first closing brace, so the abi block must not contain nested braces.
      const splits = /splits\s*\{\s*abi\s*\{([\s\S]*?)\}/.exec(gradle)?.[1];
      if (!splits) return 'app/build.gradle has no ABI splits';
      if (!/enable\s+nirwalaApkBuild/.test(splits)) return 'the ABI splits are not limited to APK builds';
      if (!/def nirwalaApkBuild = .*contains\('assemble'\)/.test(gradle))
        return 'the splits do not follow the assemble tasks';
      const abis = [...(/include\s+([^\n]+)/.exec(splits)?.[1] ?? '').matchAll(/'([^']+)'/g)].map(
        (m) => m[1],
      );
      // Compared as text, so the ABIs must also stand in the same order as in the plugin's list.
      if (JSON.stringify(abis) !== JSON.stringify(releasePlugin.APK_ABIS))
        return `the splits include ${abis.join(', ')}`;
      return /universalApk\s+false/.test(splits) ? null : 'a universal APK is still built';
    },
  },
  {
    name: 'every release variant first checks the production settings (plugins/release_settings.js)',
    // Two parts are needed: the task that runs the settings script, and the dependency that makes
    // preReleaseBuild wait for it. Either one alone would leave release builds unchecked.
    check: ({ gradle }) =>
      /commandLine 'node', "\$\{projectRoot\}\/plugins\/release_settings\.js"/.test(gradle) &&
      /it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn nirwalaReleaseSettings \}/.test(gradle)
        ? null
        : 'no nirwalaCheckReleaseSettings task before preReleaseBuild',
  },
  {
    name: 'the main activity takes no links from outside (only the launcher intent filter)',
    check: ({ manifest }) => {
      const filters = asList(mainActivity(manifest)?.['intent-filter']);
      // A filter counts as soon as one of its actions is VIEW; the launcher's own filter uses
      // another action and passes.
      const views = filters.filter((f) =>
        asList(f.action).some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW'),
      );
      if (views.length === 0) return null;
      const schemes = views.flatMap((f) => asList(f.data).map((d) => attr(d, 'android:scheme')));
      return `exported VIEW intent filters for ${schemes.join(', ')}`;
    },
  },
];
/**
 * @typedef {{ manifest: any, gradle: string, exists: (rel: string) => boolean, read: (rel: string) => string,
 *   bytes: (rel: string) => Buffer, linked: Map<string, string>, libraryPermissions: Map<string, string[]> }} Project
 * Paths are relative to the generated android/ folder; `linked`: autolinked package → its Android folder.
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

/**
 * Works on a copy in a temporary folder, so the workspace gets no android/ folder. A failing CLI
 * is reported through `code`, and the caller has to delete `tmp`.
 */
async function prebuild() {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'nirwala-prebuild-'));
  const project = path.join(tmp, 'app');
  for (const f of INPUTS) cpSync(path.join(appDir, f), path.join(project, f), { recursive: true });
  // Packages resolve from the workspace, as they do for the app itself.
  symlinkSync(path.join(root, 'node_modules'), path.join(tmp, 'node_modules'), 'dir');
  // A copy of the environment, so the delete below does not touch this process's own variables.
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  // With this set in the caller's shell, prebuild could take a real Firebase file, and the
  // assertion on the committed placeholder would judge the wrong one.
  delete env.GOOGLE_SERVICES_JSON;
  // The workspace's Expo CLI itself: npx could look for another one.
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  // Runs with the same Node as this script. The CLI's normal output is dropped, while its errors
  // still reach the terminal.
  const code = await run(process.execPath, [cli, 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return { tmp, android: path.join(project, 'android'), code };
}

async function main() {
  // The two do not depend on each other, so they run side by side.
  const [{ tmp, android, code }, { linked }] = await Promise.all([prebuild(), autolinkedAndroid()]);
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
      // These three read from disk when called, and read and bytes throw if the file is missing; a
      // check that needs its own message asks exists first.
      exists: (p) => existsSync(rel(p)),
      read: (p) => readFileSync(rel(p), 'utf8'),
      bytes: (p) => readFileSync(rel(p)),
      linked,
      libraryPermissions: new Map(
        await Promise.all(
          [...linked].map(async ([name, dir]) => [
            name,
            await manifestPermissions(path.join(dir, 'src', 'main', 'AndroidManifest.xml')),
          ]),
        ),
      ),
    };
    let failed = 0;
    for (const a of ASSERTIONS) {
      let problem;
      try {
        problem = a.check(project);
      } catch (err) {
        // A check that throws, for instance on a missing file, counts as failed, and the remaining
        // assertions still run.
        problem = `the check threw: ${err instanceof Error ? err.message : String(err)}`;
      }
      if (problem) failed++;
      console.log(`  ${problem ? 'FAIL' : 'ok  '} ${a.name}${problem ? `: ${problem}` : ''}`);
    }
    console.log(`assertions: ${ASSERTIONS.length - failed} passed, ${failed} failed`);
    return failed === 0 ? 0 : 1;
  } finally {
    // Runs on every way out of the try block, the early return after a failed prebuild included.
    // The linked node_modules is removed as a link; its target stays.
    rmSync(tmp, { recursive: true, force: true });
  }
}

// main returns the exit code instead of exiting itself, because process.exit inside it would skip
// the finally block and leave the temporary folder behind.
process.exit(await main());
