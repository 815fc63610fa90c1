import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { auditScreen } from './audit.ts';

/** The "Profil" tab: the user or guest card, the member card with its QR code and the points. */
export class ProfilePage {
  constructor(private readonly page: Page) {}

  /** Until the placeholders gave way to the cards. */
  async waitForLoaded(timeoutMs = 15_000): Promise<void> {
    await this.page
      .locator('[data-testid="profile.user"], [data-testid="profile.guest"]')
      .first()
      .waitFor({ timeout: timeoutMs });
    await auditScreen(this.page, 'profile');
  }

  async text(id: string): Promise<string> {
    return (await this.page.getByTestId(`profile.${id}`).textContent()) ?? '';
  }

  async has(id: string): Promise<boolean> {
    return (await this.page.getByTestId(`profile.${id}`).count()) > 0;
  }

  /** The member card's QR code as a camera would read it, from a screenshot of the card. */
  async decodeQr(): Promise<string | null> {
    const shot = await this.page.getByTestId('profile.memberCard').screenshot();
    const png = PNG.sync.read(shot);
    return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
  }

  /** Each route card as "origin → destination: points". */
  async points(): Promise<string[]> {
    const out: string[] = [];
    const count = await this.page.locator('[data-testid$=".jumlah"][data-testid^="profile.points."]').count();
    for (let i = 0; i < count; i++) {
      out.push(
        `${await this.text(`points.${i}.asal`)} → ${await this.text(`points.${i}.tujuan`)}: ${await this.text(`points.${i}.jumlah`)}`,
      );
    }
    return out;
  }

  async tapButton(name: string): Promise<void> {
    await this.page.getByRole('button', { name }).click();
  }
}
