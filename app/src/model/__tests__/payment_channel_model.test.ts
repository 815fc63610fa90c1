/*
 * Round-trips a payment-channel reply through the record classes and checks the edges of what they
 * accept. One full reply is decoded from the envelope down to its channels, then encoded again and
 * compared by key order and by value. Bad envelopes are made by changing one member of that same
 * reply, so each failure has a single cause. The time reader is also tested alone, against
 * instants worked out by hand.
 */
import { PaymentChannelModel, Result, Rodavia, parseIso8601 } from '../payment_channel_model';

const CHANNEL = {
  code: 'BRIVA',
  name: 'BRI Virtual Account',
  group: 'Virtual Account',
  type_admin_fee: 'bulat',
  admin_fee: 2500,
  image: 'https://example.test/bri.png',
  image_v2: 'https://example.test/bri_v2.png',
  terms: 'Bayar sebelum batas waktu',
  manual: '[{"step":["Buka aplikasi BRImo"]}]',
  voucher: ['HEMAT10', { kode: 'MEI' }],
};

/**
 * The second channel leaves out every optional text but keeps "admin_fee" and "voucher", without
 * which it would not decode.
 */
const REPLY = {
  rodavia: {
    result: [CHANNEL, { code: 'OVO', admin_fee: 1.5, voucher: [] }],
    status: 'OK',
    pesan: { info: 'berhasil' },
    url: 'https://example.test/bayar',
    time: '2024-05-01T03:04:05.000Z',
  },
};

describe('payment channel records', () => {
  test('read a whole reply and write every key back in order', () => {
    const model = PaymentChannelModel.fromJson(REPLY);
    const rodavia = model.rodavia!;
    expect(rodavia.status).toBe('OK');
    expect(rodavia.time.getTime()).toBe(Date.UTC(2024, 4, 1, 3, 4, 5));
    expect(rodavia.result.map((r) => r.code)).toEqual(['BRIVA', 'OVO']);

    const json = model.toJson();
    // toEqual ignores the order of an object's keys, so the order is compared through Object.keys.
    expect(Object.keys(json.rodavia!)).toEqual(['result', 'status', 'pesan', 'url', 'time']);
    expect(Object.keys(json.rodavia!.result[0])).toEqual([
      'code',
      'name',
      'group',
      'type_admin_fee',
      'admin_fee',
      'image',
      'image_v2',
      'terms',
      'manual',
      'voucher',
    ]);
    expect(json.rodavia!.result[0]).toEqual(CHANNEL);
    expect(json.rodavia!.time).toBe('2024-05-01T03:04:05.000Z');
    // Absent optional members come back as explicit nulls, so a sparse channel gains keys on the
    // way out.
    expect(json.rodavia!.result[1]).toMatchObject({
      name: null,
      image_v2: null,
      admin_fee: 1.5,
      voucher: [],
    });
  });

  test('"admin_fee" 2500 reads as 2500.0 and is written as a number', () => {
    const result = Result.fromJson(CHANNEL);
    expect(result.adminFee).toBe(2500.0);
    expect(typeof result.toJson().admin_fee).toBe('number');
    expect(JSON.parse(JSON.stringify(result.toJson())).admin_fee).toBe(2500);
  });

  test('a reply without "rodavia" reads as a model without envelope', () => {
    expect(PaymentChannelModel.fromJson({ status: 'failed', message: 'x' }).rodavia).toBeNull();
    expect(PaymentChannelModel.fromJson({ status: 'failed' }).toJson()).toEqual({ rodavia: null });
  });

  // A member set to undefined after the spread reads the same as a missing one.
  test.each([
    ['without "time"', { ...REPLY.rodavia, time: undefined }],
    ['with a "time" that is not ISO-8601', { ...REPLY.rodavia, time: '1 Mei 2024' }],
    ['with an impossible "time"', { ...REPLY.rodavia, time: '2024-02-30T10:00:00Z' }],
    ['without "result"', { ...REPLY.rodavia, result: undefined }],
    [
      'with a channel without "admin_fee"',
      { ...REPLY.rodavia, result: [{ ...CHANNEL, admin_fee: undefined }] },
    ],
    ['with an "admin_fee" text', { ...REPLY.rodavia, result: [{ ...CHANNEL, admin_fee: '2500' }] }],
    ['with a channel without "voucher"', { ...REPLY.rodavia, result: [{ ...CHANNEL, voucher: undefined }] }],
  ])('an envelope %s does not read', (_name, rodavia) => {
    expect(() => Rodavia.fromJson(rodavia)).toThrow();
    expect(() => PaymentChannelModel.fromJson({ rodavia })).toThrow();
  });

  // An offset is subtracted to reach UTC: 10:00 at +07:00 is 03:00, and 10:00 at -01:30 is 11:30.
  // Date.UTC counts months from 0, so 4 is May. The text without a zone is expected through the
  // local Date constructor, which keeps the case independent of the machine's time zone.
  test.each([
    ['2024-05-01T10:00:00+07:00', Date.UTC(2024, 4, 1, 3, 0, 0)],
    ['2024-05-01 10:00:00.25-0130', Date.UTC(2024, 4, 1, 11, 30, 0, 250)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2024-05-01T10:00:00', new Date(2024, 4, 1, 10, 0, 0).getTime()],
  ])('"time" %s is read as ISO-8601', (text, expected) => {
    expect(parseIso8601(text).getTime()).toBe(expected);
  });
});
