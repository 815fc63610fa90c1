// The three fixed texts of the operator's check-in system that every ticket's QR content is built from.
// They are settings of the app build (EXPO_PUBLIC_CHECKIN_*), defaulting to the sandbox's values. A text
// of the wrong length gives codes that the scanner refuses, so app.config.ts fails the build on one and
// the app refuses it at run time too. The values never reach a log line or an error message.
// Plain CommonJS without imports, because app.config.ts loads it in Node as well as the app bundle; the
// types are in checkin_settings.d.ts.

/** Each piece: the build variable that sets it, the length the scanner expects, the sandbox's value. */
const CHECKIN_PIECES = Object.freeze([
  Object.freeze({
    piece: 'prefix',
    variable: 'EXPO_PUBLIC_CHECKIN_PREFIX',
    length: 6,
    sandboxDefault: 'NRZCHK',
  }),
  Object.freeze({
    piece: 'middle',
    variable: 'EXPO_PUBLIC_CHECKIN_MIDDLE',
    length: 20,
    sandboxDefault: 'sandbox-tengah-check',
  }),
  Object.freeze({
    piece: 'suffix',
    variable: 'EXPO_PUBLIC_CHECKIN_SUFFIX',
    length: 22,
    sandboxDefault: 'sandbox-akhir-checkin-',
  }),
]);

class CheckinSettingsError extends Error {
  constructor(message) {
    super(message);
    this.name = 'CheckinSettingsError';
  }
}

/**
 * The settings from the given values (an absent one: the sandbox default). Throws a CheckinSettingsError
 * naming every variable of the wrong length and the length it needs; the values are never quoted.
 */
function checkinSettingsFrom(values) {
  const settings = { prefix: '', middle: '', suffix: '' };
  const wrong = [];
  for (const p of CHECKIN_PIECES) {
    const given = values[p.piece];
    const value = typeof given === 'string' ? given : p.sandboxDefault;
    // Characters as the scanner counts them: code points, not UTF-16 units.
    const length = [...value].length;
    if (length !== p.length)
      wrong.push(`${p.variable} must be exactly ${p.length} characters (it has ${length})`);
    settings[p.piece] = value;
  }
  if (wrong.length > 0) {
    throw new CheckinSettingsError(
      `Check-in settings refused: ${wrong.join('; ')}. The check-in scanner would refuse every QR code built from them.`,
    );
  }
  return settings;
}

/** The build's own values, each read by its full name so that the bundler can put the value in. */
function buildCheckinValues() {
  return {
    prefix: process.env.EXPO_PUBLIC_CHECKIN_PREFIX,
    middle: process.env.EXPO_PUBLIC_CHECKIN_MIDDLE,
    suffix: process.env.EXPO_PUBLIC_CHECKIN_SUFFIX,
  };
}

let checked = null;

/** The build's check-in settings, checked once; throws a CheckinSettingsError on a wrong length. */
function readCheckinSettings() {
  if (checked === null) {
    try {
      checked = { settings: checkinSettingsFrom(buildCheckinValues()) };
    } catch (err) {
      checked = {
        error:
          err instanceof CheckinSettingsError ? err : new CheckinSettingsError('Check-in settings refused'),
      };
    }
  }
  if (checked.error) throw checked.error;
  return checked.settings;
}

module.exports = {
  CHECKIN_PIECES,
  CheckinSettingsError,
  checkinSettingsFrom,
  buildCheckinValues,
  readCheckinSettings,
};
