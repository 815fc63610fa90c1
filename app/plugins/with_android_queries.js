// Declares in the Android manifest the apps and schemes the app asks "can open?" about.
// Without these <queries> entries Android 11+ answers false for every other app.
const { withAndroidManifest } = require('expo/config-plugins');

const PACKAGES = [
  'com.whatsapp',
  'com.android.vending',
  'com.gojek.app',
  'com.gojek.gopay',
  'com.shopee.id',
  'ovo.id',
  'id.dana',
];
const SCHEMES = ['whatsapp', 'market', 'gojek', 'gopay', 'shopeeid', 'ovo', 'dana', 'https', 'tel'];

function withAndroidQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = { package: PACKAGES.map((name) => ({ $: { 'android:name': name } })), intent: [] };
    for (const scheme of SCHEMES) {
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    // Keep what other plugins declared; add ours beside it.
    manifest.queries = [...(manifest.queries ?? []), queries];
    return cfg;
  });
}

module.exports = withAndroidQueries;
module.exports.PACKAGES = PACKAGES;
module.exports.SCHEMES = SCHEMES;
