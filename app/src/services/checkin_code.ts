// The QR content the operator's check-in scanner reads for one ticket: the MD5 digest (RFC 1321, over the
// UTF-8 text) of the check-in prefix, the ticket number, the middle piece, the booking code and the suffix,
// as 32 lower-case hexadecimal digits.
import { md5 } from 'js-md5';

import { type CheckinSettings, readCheckinSettings } from './checkin_settings';

export function checkinContent(
  noTiket: string,
  kodeBooking: string,
  settings: CheckinSettings = readCheckinSettings(),
): string {
  return md5(settings.prefix + noTiket + settings.middle + kodeBooking + settings.suffix);
}
