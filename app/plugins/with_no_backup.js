// No Android backup of the app's data, neither to the cloud nor in a device-to-device transfer.
// Everything the app keeps is either personal data (phone number, e-mail address, name, the passengers
// of saved guest bookings), a credential (the back end's client secret in the configuration copy, the
// cloud sign-in session), or something it reads again from the back end. A restore would bring back a
// signed-in flag and reminders without the session behind them, so nothing is backed up.
// allowBackup="false" stops cloud backup; from Android 12 a device transfer still copies data unless
// the data-extraction rules exclude it, and up to Android 11 the full-backup rules apply, so both rule
// files exclude every domain. expo-secure-store's own rules (which exclude only its store) are turned
// off in app.json ("configureAndroidBackup": false).
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FULL_BACKUP = 'nirwala_full_backup_rules';
const DATA_EXTRACTION = 'nirwala_data_extraction_rules';
/** Every domain the backup rules know (android:dataExtractionRules and android:fullBackupContent). */
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = (indent) => DOMAINS.map((d) => `${indent}<exclude domain="${d}" path="." />`).join('\n');

const FULL_BACKUP_XML = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll('    ')}
</full-backup-content>
`;

const DATA_EXTRACTION_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${excludeAll('        ')}
    </cloud-backup>
    <device-transfer>
${excludeAll('        ')}
    </device-transfer>
</data-extraction-rules>
`;

function withRuleFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${FULL_BACKUP}.xml`), FULL_BACKUP_XML);
      fs.writeFileSync(path.join(dir, `${DATA_EXTRACTION}.xml`), DATA_EXTRACTION_XML);
      return cfg;
    },
  ]);
}

function withBackupAttributes(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:allowBackup'] = 'false';
    app.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP}`;
    app.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION}`;
    return cfg;
  });
}

function withNoBackup(config) {
  return withBackupAttributes(withRuleFiles(config));
}

module.exports = withNoBackup;
module.exports.DOMAINS = DOMAINS;
module.exports.FULL_BACKUP = FULL_BACKUP;
module.exports.DATA_EXTRACTION = DATA_EXTRACTION;
