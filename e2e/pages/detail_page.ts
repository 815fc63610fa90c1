import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';

import { expect } from './expect.ts';
import { auditScreen } from './audit.ts';
import { TEXT } from './texts.ts';

/** The booking detail. */
export class DetailPage {
  constructor(private readonly page: Page) {}

  async waitForDetail(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('detail.kodeBooking').waitFor({ timeout: timeoutMs });
    await this.page.getByTestId('detail.loading').waitFor({ state: 'detached', timeout: timeoutMs });
    await auditScreen(this.page, 'detail');
  }

  el(id: string): Locator {
    return this.page.getByTestId(`detail.${id}`);
  }

  async text(id: string): Promise<string | null> {
    const el = this.el(id);
    return (await el.count()) === 0 ? null : await el.textContent();
  }

  async has(id: string): Promise<boolean> {
    return (await this.el(id).count()) > 0;
  }

  /** The status chip's text and background colour. */
  async status(): Promise<{ text: string; colour: string }> {
    const chip = this.el('route.berangkat.status');
    return {
      text: (await chip.textContent()) ?? '',
      colour: await chip.evaluate((e) => getComputedStyle(e).backgroundColor),
    };
  }

  async ubahPembayaran(): Promise<void> {
    await this.el('ubahPembayaran').click();
  }

  /** "BATALKAN RESERVASI", then "OK" in the question. */
  async batalkan(): Promise<void> {
    await this.el('batal').click();
    const dialog = this.page.getByTestId('dialog.alertKonfirmasi');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: TEXT.common.ok, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  async bayarMutasi(leg: 'berangkat' | 'pulang', i: number): Promise<void> {
    await this.el(`penumpang.${leg}.${i}.bayarMutasi`).click();
  }

  async noTiket(leg: 'berangkat' | 'pulang', i: number): Promise<string> {
    return (await this.el(`penumpang.${leg}.${i}.noTiket`).textContent()) ?? '';
  }

  /**
   * Taps "Tampilkan QR" of a ticket, waits until the card has slid in, reads the QR image off the screen
   * with a QR decoder, and closes the card with a tap outside. Gives the decoded content.
   */
  async readQr(noTiket: string): Promise<string> {
    await this.page.getByRole('button', { name: `Tampilkan QR tiket ${noTiket}`, exact: true }).click();
    const qr = this.page.getByTestId('dialog.qrCheckin.qr');
    await qr.waitFor();
    // The card slides in from the right: wait until it stands still.
    let last = -1;
    await expect(async () => {
      const x = (await qr.boundingBox())?.x ?? -1;
      const still = x === last && x >= 0;
      last = x;
      return still;
    });
    await auditScreen(this.page, 'qrCheckin');
    const png = await qr.screenshot();
    const pixels = (await this.page.evaluate(async (b64: string) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.drawImage(bitmap, 0, 0);
      const data = g.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: data.width, height: data.height, rgba: Array.from(data.data) };
    }, png.toString('base64'))) as { width: number; height: number; rgba: number[] };
    const code = jsQR(Uint8ClampedArray.from(pixels.rgba), pixels.width, pixels.height);
    if (code === null) throw new Error('no QR code found in the picture');
    await this.page.getByTestId('dialog.backdrop').click({ position: { x: 5, y: 5 } });
    await qr.waitFor({ state: 'detached' });
    return code.data;
  }

  /** "Bagikan" of a ticket, as a passenger taps it: its button is named after the ticket. */
  async bagikan(noTiket: string): Promise<void> {
    await this.page.getByRole('button', { name: `Bagikan tiket ${noTiket}`, exact: true }).click();
  }

  /** "Tambah ke Kalender" of a leg. */
  async tambahKalender(leg: 'berangkat' | 'pulang'): Promise<void> {
    await this.el(`kalender.${leg}`).click();
  }
}
