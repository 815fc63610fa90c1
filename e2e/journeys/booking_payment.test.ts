// From the passengers to the payment page, as a guest: channels and their instructions, the confirmation
// with the terms, the booking, its success screen, the sandbox's payment page and back home; a free-pass
// voucher that skips the channel choice; and a voucher the back end refuses.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { guestToPayment } from '../lib/flows.ts';
import { startJourney, type Journey } from '../lib/harness.ts';
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { expect, shownWhole } from '../pages/expect.ts';
import { KonfirmasiPage } from '../pages/konfirmasi_page.ts';
import { PaymentPage } from '../pages/payment_page.ts';
import { SuccessPage } from '../pages/success_page.ts';
import { VoucherPage } from '../pages/voucher_page.ts';
import { WebPage } from '../pages/web_page.ts';

let j: Journey;
before(async () => {
  j = await startJourney();
});
beforeEach(async () => {
  await j.control('/__test/reset', { scenario: 'default' });
});
after(async () => {
  await j?.close();
});

const toPayment = () => guestToPayment(j);

test('a guest books with a payment page, pays on it and goes home', async () => {
  const { seats } = await toPayment();
  const payment = new PaymentPage(j.page);
  await payment.waitForChannels();
  const groups = await payment.groups();
  assert.deepEqual(groups, [...groups].sort());
  assert.ok(groups.includes('Virtual Account'));
  assert.equal(await payment.feeText('bni_va'), 'Rp4.000,00');
  assert.equal(await payment.feeText('ovo'), '1.5 %');
  assert.equal(await j.page.getByTestId('payment.channel.mandiri_va.fee').count(), 0);
  assert.match(await payment.total(), /^Rp\d{1,3}(\.\d{3})*,00$/);

  // A virtual account's instructions: steps and details; then the payment page channel.
  const va = await payment.openInstructions('bca_va');
  assert.equal(va.title, 'Cara Pembayaran BCA Virtual Account');
  await shownWhole(j.page, 'dialog.paymentManual.title');
  assert.equal(va.steps, 4);
  assert.equal(va.details, 2);
  await payment.cancelInstructions();
  const qris = await payment.openInstructions('qris');
  assert.equal(qris.details, 0);
  await payment.acceptInstructions();

  const konfirmasi = new KonfirmasiPage(j.page);
  await konfirmasi.waitForTotals();
  assert.equal(await konfirmasi.value('penumpang.nama'), 'Budi, Ani');
  assert.equal(await konfirmasi.value('penumpang.kursi'), seats.join(','));
  assert.equal(await konfirmasi.value('pembayaran.jenis'), 'QRIS');
  assert.equal(await konfirmasi.value('pemesan.nama'), 'Budi Santoso');
  const shownTotal = (await konfirmasi.value('harga.total')) ?? '';
  const shownAdmin = await konfirmasi.value('harga.admin');
  assert.match(shownTotal, /^Rp/);
  await j.clearRequests();
  assert.equal(await konfirmasi.pesan(), true);

  const success = new SuccessPage(j.page);
  await success.waitForDetail();
  const kode = (await success.text('kodeBooking.value')) ?? '';
  assert.match(kode, /^[A-Z0-9]{4,20}$/);
  assert.ok(((await success.text('kodePembayaran.value')) ?? '').length > 0);
  assert.equal(await success.text('harga.total.value'), shownTotal);
  assert.equal(await success.text('pembayaran.metode.value'), 'QRIS');
  assert.match(
    (await success.text('pembayaran.batas.value')) ?? '',
    /^\w+, \d{2} \w+ \d{4} \d{2}:\d{2}:\d{2}$/,
  );

  // The booking request carried what the confirmation showed.
  const log = await j.requests();
  const booking = log.find((r) => r.path === '/api/reservasi/booking');
  assert.ok(booking);
  const f = Object.fromEntries(booking.fields);
  assert.equal(booking.fields.length, 38);
  assert.equal(f.namapenumpang, 'Budi,Ani');
  assert.equal(f.nomorkursi, seats.join(','));
  assert.equal(f.namapemesan, 'Budi Santoso');
  assert.equal(f.emailpemesan, 'budi@example.com');
  assert.equal(f.telppemesan, '081234567890');
  assert.equal(f.payment, 'qris');
  assert.equal(f.kodepotongan, '');
  assert.match(f.adminfee, /^\d+\.\d+$/);
  // The admin fee sent is the one the confirmation showed ("Rp1.234,50" against "1234.5").
  const rupiah = (t: string) => Number(t.replace(/^Rp/, '').replace(/\./g, '').replace(',', '.'));
  assert.equal(shownAdmin === null ? 0 : rupiah(shownAdmin), Math.round(Number(f.adminfee) * 100) / 100);
  assert.equal(f.tglberangkat, f.taglberangkatinduk);
  assert.match(f.tglberangkat, /^\d{2}-\d{2}-\d{4}$/);
  // Each operation costs a token and itself.
  assert.equal(log.filter((r) => r.path === '/api/reservasi/booking').length, 1);

  const history = await j.page.evaluate('JSON.parse(JSON.parse(localStorage.getItem("history_guest")))');
  assert.ok(Array.isArray(history));
  assert.equal((history as { kode_booking: string }[]).length, 1);
  assert.equal((history as { kode_booking: string }[])[0].kode_booking, kode);

  await success.bayar();
  const web = new WebPage(j.page);
  await web.waitForPage('#bayar');
  assert.equal(await web.title(), 'Pembayaran');
  // Wallet links leave the page for their apps or, without them, their store listings.
  await web.frame.locator('#link-ovo').click();
  await web.frame.locator('#link-gojek').click();
  await expect(async () => {
    const opened = (await j.page.evaluate(
      '(window.__nirwalaStandIn && window.__nirwalaStandIn.opened) || []',
    )) as string[];
    return (
      opened.includes('https://play.google.com/store/apps/details?id=ovo.id') &&
      opened.includes('https://play.google.com/store/apps/details?id=com.gojek.gopay')
    );
  });
  assert.equal(await j.page.getByTestId('web.screen').count(), 1);
  // Without the wallet installed a GoPay app link loads in the view; its site does not answer here, so the
  // load error shows and the payment page stays underneath.
  await web.frame.locator('#link-gopay-app').click();
  await j.page.getByText('Error load data silahkan coba lagi').waitFor({ timeout: 10_000 });
  await web.waitForPage('#bayar');
  await web.frame.locator('#bayar').click();
  // The page reports success on "backContext", which closes the web page; the booking is read again, so
  // the success screen no longer offers "BAYAR" for a paid booking.
  await j.page.getByTestId('web.screen').waitFor({ state: 'detached', timeout: 10_000 });
  await success.waitForDetail();
  await j.page.getByTestId('success.paid').waitFor({ timeout: 10_000 });
  assert.equal(await j.page.getByTestId('success.bayar').count(), 0);

  const detail = await j.requests();
  assert.ok(detail.some((r) => r.path.startsWith('/pages/bayar/') && r.method === 'POST'));

  await success.backHome();
  await new BottomNavPage(j.page).waitForShown();
  await expect(async () => (await j.page.getByTestId('success.screen').count()) === 0);
});

test('a free-pass voucher takes the booking from the voucher screen straight to the confirmation', async () => {
  await toPayment();
  const payment = new PaymentPage(j.page);
  await payment.waitForChannels();
  await payment.openVoucher();
  const voucher = new VoucherPage(j.page);
  await voucher.waitForList();
  assert.match(await voucher.countText(), /^Total voucher Anda : \d+$/);
  await voucher.apply('GRATISJALAN');
  await voucher.waitForSuccessDialog();
  const konfirmasi = new KonfirmasiPage(j.page);
  await konfirmasi.waitForTotals(20_000);
  assert.equal(await j.page.getByTestId('voucher.screen').count(), 0);
  assert.equal(await konfirmasi.hasPaymentGroup(), false);
  assert.equal(await konfirmasi.value('harga.total'), 'Rp0,00');
  const stored = await j.page.evaluate('localStorage.getItem("kode_voucher")');
  assert.equal(stored, JSON.stringify('GRATISJALAN'));
});

test("a refused voucher shows the back end's message and keeps the voucher screen", async () => {
  await toPayment();
  const payment = new PaymentPage(j.page);
  await payment.waitForChannels();
  await payment.openVoucher();
  const voucher = new VoucherPage(j.page);
  await voucher.waitForList();
  await voucher.apply('MEMBERPLUS');
  assert.equal(await voucher.failureText(), 'Voucher hanya dapat digunakan oleh member aktif');
  assert.equal(await j.page.getByTestId('voucher.screen').count(), 1);
  assert.equal(await j.page.evaluate('localStorage.getItem("kode_voucher")'), JSON.stringify(''));

  // A voucher card opens its detail: the code as QR, "SALIN", and the terms.
  await j.page.getByTestId('dialog.backdrop').click({ position: { x: 10, y: 10 } });
  await j.page.getByTestId('dialog.failedVoucher.message').waitFor({ state: 'detached' });
  await j.page.getByTestId('voucher.list.item.0').click();
  await j.page.getByTestId('voucherDetail.screen').waitFor();
  const kode = (await j.page.getByTestId('voucherDetail.kode').textContent()) ?? '';
  assert.match(kode, /^[A-Z0-9]+$/);
  assert.ok(((await j.page.getByTestId('voucherDetail.detail').textContent()) ?? '').length > 0);
  await j.page.getByTestId('voucherDetail.salin').click();
  await j.page.getByText('Kode berhasil di salin').waitFor();
  assert.equal(await j.page.evaluate('navigator.clipboard.readText()'), kode);
  await j.page.getByTestId('voucherDetail.qr').click();
  await j.page.getByTestId('dialog.imageQr.qr').locator('svg').first().waitFor();
  await j.page.getByTestId('dialog.backdrop').click({ position: { x: 5, y: 5 } });
  await j.page.getByTestId('dialog.imageQr.qr').waitFor({ state: 'detached' });
});
