// Android notifications: the small icon "app_icon" (a vector drawable, white on transparent as Android
// wants it) and the manifest defaults that point both notification layers at it and at the app's channel.
// expo-notifications' own plugin names its icon "notification_icon"; the app shows "app_icon".
// List this plugin before "expo-notifications" in app.json: mods run from the last listed to the first,
// and that plugin removes the icon meta-data when it is given no icon of its own.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON = 'app_icon';
const CHANNEL_ID = 'high_importance_channel';

// A shuttle bus seen from the front: body, windscreen and two wheels, on a 24-unit grid.
const ICON_XML = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
    <path
        android:fillColor="#FFFFFFFF"
        android:pathData="M6,2h12a3,3 0,0 1,3 3v12a2,2 0,0 1,-1 1.73V21a1,1 0,0 1,-1 1h-1a1,1 0,0 1,-1 -1v-2H8v2a1,1 0,0 1,-1 1H6a1,1 0,0 1,-1 -1v-2.27A2,2 0,0 1,4 17V5a3,3 0,0 1,3 -3zM6,6v5h12V6zM7.5,14a1.5,1.5 0,1 0,0 3a1.5,1.5 0,1 0,0 -3zM16.5,14a1.5,1.5 0,1 0,0 3a1.5,1.5 0,1 0,0 -3z" />
</vector>
`;

const META = [
  { name: 'expo.modules.notifications.default_notification_icon', resource: `@drawable/${ICON}` },
  { name: 'com.google.firebase.messaging.default_notification_icon', resource: `@drawable/${ICON}` },
  // The messaging library declares this one too (empty unless configured): ours wins the merge.
  {
    name: 'com.google.firebase.messaging.default_notification_channel_id',
    value: CHANNEL_ID,
    replace: 'android:value',
  },
];

function withIconDrawable(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${ICON}.xml`), ICON_XML);
      return cfg;
    },
  ]);
}

function withNotificationMeta(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    const kept = (app['meta-data'] ?? []).filter((m) => !META.some((x) => x.name === m.$['android:name']));
    app['meta-data'] = [
      ...kept,
      ...META.map((m) => ({
        $: {
          'android:name': m.name,
          ...(m.resource ? { 'android:resource': m.resource } : { 'android:value': m.value }),
          ...(m.replace ? { 'tools:replace': m.replace } : {}),
        },
      })),
    ];
    return cfg;
  });
}

function withNotificationIcon(config) {
  return withNotificationMeta(withIconDrawable(config));
}

module.exports = withNotificationIcon;
module.exports.ICON = ICON;
module.exports.CHANNEL_ID = CHANNEL_ID;
