/*
 * Checks that a failed request reads as one fixed text whether it arrives as a raised error, a
 * locally made reply or a typed outcome. Expected failure texts come from FAILURE_TEXTS, so
 * rewording the catalogue does not break the cases, while the back end's "pesan" and the ", coba
 * lagi" ending are spelled out. Running the same causes through the raw and the typed functions
 * keeps the two paths in step.
 */
import {
  envelopedError,
  failedOutcome,
  failureOf,
  okOutcome,
  outcomeOfError,
  outcomeOfReply,
  plainFailure,
  plainFailureWithMessage,
  refusedOutcome,
  RequestFailure,
} from '@nirwala/reservation-client';

import {
  explain,
  explainOutcome,
  FAILURE_TEXTS,
  failureMessage,
  failureText,
  outcomeFailureMessage,
  refusalMessage,
} from '../failure_messages';

/**
 * Used both as a raised error and through its message, which has to be recognised when a reply
 * quotes it.
 */
const timedOut = new RequestFailure('timeout');

describe('what a passenger reads when no answer came', () => {
  test.each([
    ['no connection, raised', new RequestFailure('no-connection'), FAILURE_TEXTS.noConnection],
    ['a time-out, raised', timedOut, FAILURE_TEXTS.timeout],
    [
      'a reply that is not JSON, quoted in an enveloped error',
      envelopedError(`Error Occured ${new RequestFailure('not-json').message}`),
      FAILURE_TEXTS.notJson,
    ],
    [
      'a time-out, quoted in a plain failure',
      plainFailureWithMessage(timedOut.message),
      FAILURE_TEXTS.timeout,
    ],
    ['a refused client token', plainFailure(), FAILURE_TEXTS.tokenRefused],
    [
      'an error of the app itself',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      FAILURE_TEXTS.unknown,
    ],
  ])('%s', (_n, cause, text) => {
    expect(failureMessage(cause)).toBe(text);
  });

  test('a typed outcome without an answer reads as the raw failure it stands for', () => {
    const raw: unknown[] = [
      new RequestFailure('no-connection'),
      new RequestFailure('timeout'),
      new RequestFailure('not-json'),
      plainFailureWithMessage(timedOut.message),
      plainFailure(),
    ];
    for (const cause of raw) {
      // Errors and replies become outcomes through different converters, so the cause's type picks
      // the one to use.
      const outcome = cause instanceof Error ? outcomeOfError(cause) : outcomeOfReply(cause, () => null);
      const kind = failureOf(outcome);
      // Without a kind the && passes the empty value on, so the comparison fails instead of
      // skipping the cause.
      expect(kind && outcomeFailureMessage(kind)).toBe(failureMessage(cause));
    }
    // A reply that came but cannot be used names no cause.
    expect(outcomeFailureMessage('unreadable')).toBe(FAILURE_TEXTS.unknown);
  });

  test("a refusal shows the back end's message; a made-up reply what happened; anything else the fallback", () => {
    expect(refusalMessage({ rodavia: { status: 'FAILED', pesan: 'Kursi sudah terisi' } })).toBe(
      'Kursi sudah terisi',
    );
    // refusalMessage returns a non-blank "pesan" before it looks for a local failure, so this
    // passes only if pesanOf does not hand back the quoted message.
    expect(refusalMessage(plainFailureWithMessage(timedOut.message), 'x')).toBe(FAILURE_TEXTS.timeout);
    // A blank "pesan" counts as none, and this reply is no local failure, which leaves the
    // fallback.
    expect(refusalMessage({ rodavia: { status: 'ERROR', pesan: ' ' } }, 'Gagal')).toBe('Gagal');
  });

  test('explain puts the reason after the lead', () => {
    expect(
      explain('Jadwal tidak dapat dimuat', { rodavia: { status: 'FAILED', pesan: 'Rute ditutup' } }),
    ).toBe('Jadwal tidak dapat dimuat. Rute ditutup');
    expect(explain('Jadwal tidak dapat dimuat', timedOut)).toBe(
      `Jadwal tidak dapat dimuat. ${FAILURE_TEXTS.timeout}`,
    );
    // A plain Error has neither a "pesan" nor a known kind, so "boom" is dropped and a comma
    // replaces the full stop.
    expect(explain('Jadwal tidak dapat dimuat', new Error('boom'))).toBe(
      'Jadwal tidak dapat dimuat, coba lagi',
    );
  });

  // An ok outcome matches neither branch of explainOutcome, so its "Sukses" is ignored.
  test.each([
    ['a refusal with its "pesan"', refusedOutcome('FAILED', ' Rute ditutup '), 'Gagal. Rute ditutup'],
    ['a refusal that says nothing', refusedOutcome('FAILED', ' '), 'Gagal, coba lagi'],
    ['a time-out', failedOutcome('timeout'), `Gagal. ${FAILURE_TEXTS.timeout}`],
    ['a refused client token', failedOutcome('token-refused'), `Gagal. ${FAILURE_TEXTS.tokenRefused}`],
    ['a reply that cannot be read', failedOutcome('unreadable'), 'Gagal, coba lagi'],
    ['an answer', okOutcome(null, 'Sukses'), 'Gagal, coba lagi'],
  ])('a typed outcome explained: %s', (_n, outcome, text) => {
    expect(explainOutcome('Gagal', outcome)).toBe(text);
  });

  test('a typed failure reads as the same text as the raised one', () => {
    expect(failureText('no-connection')).toBe(failureMessage(new RequestFailure('no-connection')));
    expect(failureText('unreadable')).toBe(FAILURE_TEXTS.unknown);
  });

  // Walks the catalogue's values, so a newly added failure text is covered without a new case.
  test('no text quotes an error', () => {
    for (const text of Object.values(FAILURE_TEXTS))
      expect(text).not.toMatch(/error|json|fetch|null|undefined/i);
  });
});
