/*
 * Pins down how a seat cell is read from JSON and written back. Reading accepts loose input for
 * most members but throws a TypeError when one of the two required integers cannot be read;
 * writing gives the full set of keys in a fixed order, whatever the input held.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { Petalayout } from '../src/index';

// The twenty keys of a seat cell, in order.
const KEYS = [
  'status',
  'label',
  'tglberangkat',
  'idproduk',
  'idoutletpickup',
  'idoutletdropoff',
  'dek',
  'notiket',
  'kodebooking',
  'nama',
  'istransit',
  'iscetaktiket',
  'jenispembayaran',
  'isboarding',
  'waktupesan',
  'kodepromo',
  'namapromo',
  'nominal',
  'isagenverified',
  'issmoking',
];

/**
 * The keys are deliberately not in the order of KEYS, so a plain copy of the input would fail the
 * order check.
 */
const TAKEN_SEAT = {
  issmoking: '1',
  waktupesan: '2024-04-30 10:11:12',
  status: 'block',
  label: '3',
  tglberangkat: '2024-05-01',
  idproduk: 77,
  idoutletpickup: 'OA1',
  idoutletdropoff: 'OT2',
  dek: null,
  notiket: 'TK-1',
  kodebooking: 'KB123',
  nama: 'Sari',
  istransit: '0',
  iscetaktiket: 0,
  jenispembayaran: { kode: 'BRIVA' },
  isboarding: false,
  kodepromo: 'PROMO5',
  namapromo: 'Promo Mei',
  nominal: '20000',
  isagenverified: '1',
};

describe('Petalayout', () => {
  test('reads a cell and writes back the twenty keys in order', () => {
    const seat = Petalayout.fromJson(TAKEN_SEAT);
    assert.equal(seat.nominal, 20000);
    assert.equal(seat.isagenverified, 1);
    assert.equal(seat.issmoking, 1);
    const json = seat.toJson();
    assert.deepEqual(Object.keys(json), KEYS);
    // deepEqual ignores key order, hence the separate check above. Values that are no text, such
    // as 77, null or the object, come back unchanged; only the three numeric members are
    // converted.
    assert.deepEqual(json, { ...TAKEN_SEAT, nominal: 20000, isagenverified: 1, issmoking: 1 });
  });

  test('a free seat with few members: absent texts read as null, absent "issmoking" as 0', () => {
    const json = Petalayout.fromJson({ status: 'p', label: 12, nominal: 0, isagenverified: '0' }).toJson();
    assert.deepEqual(Object.keys(json), KEYS);
    assert.equal(json.label, '12');
    assert.equal(json.kodepromo, null);
    assert.equal(json.tglberangkat, null);
    assert.equal(json.issmoking, 0);
  });

  test('"nominal" and "isagenverified" must be integers or integer texts', () => {
    // null and '' are listed because Number() would turn both into 0.
    for (const nominal of [undefined, null, '', 'abc', '1.5', 2.5, '20rb']) {
      assert.throws(() => Petalayout.fromJson({ ...TAKEN_SEAT, nominal }), TypeError, String(nominal));
    }
    assert.throws(() => Petalayout.fromJson({ ...TAKEN_SEAT, isagenverified: undefined }), TypeError);
    assert.equal(Petalayout.fromJson({ ...TAKEN_SEAT, nominal: '-500' }).nominal, -500);
    assert.throws(() => Petalayout.fromJson('p'), TypeError);
  });
});
