/*
 * Drives either of the two code screens and fetches the code to type there. The screen id given to
 * the constructor prefixes the test ids, so one class serves both. A journey usually takes the
 * code from codeFromInbox, passes it to typeCode and then calls masuk.
 */
import type { Page } from 'playwright-core';

import { expect } from './expect.ts';
import { typeInto } from './typing.ts';
import { auditScreen } from './audit.ts';

/**
 * Each value is both a test id prefix and the screen name given to the audit.
 */
export type CodeScreen = 'verificationOtp' | 'verification';

/** Either code screen: the countdown, the code field and "Masuk". */
export class VerificationPage {
  constructor(
    private readonly page: Page,
    private readonly id: CodeScreen = 'verificationOtp',
  ) {}

  async waitForShown(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId(`${this.id}.screen`).waitFor({ timeout: timeoutMs });
    await auditScreen(this.page, this.id);
  }

  async sentTo(): Promise<string> {
    return (await this.page.getByTestId(`${this.id}.info.sentTo`).textContent()) ?? '';
  }

  async countdown(): Promise<string> {
    return (await this.page.getByTestId(`${this.id}.info.countdown`).textContent()) ?? '';
  }

  async typeCode(code: string): Promise<void> {
    await typeInto(this.page.getByTestId(`${this.id}.form.code`), code);
  }

  async masuk(): Promise<void> {
    await this.page.getByTestId(`${this.id}.form.masuk`).click();
  }

  /** "Kirim Ulang", once the countdown has run out. */
  async kirimUlang(): Promise<void> {
    await this.page.getByTestId(`${this.id}.info.resend`).click();
  }
}

type InboxMessage = { channel: string; recipient: string; code: string };

/** The newest code the sandbox "sent" to the recipient on the channel, waiting until one arrives. */
export async function codeFromInbox(origin: string, recipient: string, channel: string): Promise<string> {
  // Declared outside the check so that the value found by the passing check is still there to
  // return.
  let code = '';
  await expect(async () => {
    // A phone number's "+" must be encoded, since a bare one in a query is commonly read as a
    // blank: "+62" is sent as "%2B62".
    const res = await fetch(`${origin}/cloud/inbox?to=${encodeURIComponent(recipient)}`);
    const body = (await res.json()) as { messages?: InboxMessage[] };
    // Takes the first message of the channel in the order the inbox gives them. No match, or a
    // reply without messages, leaves "" and the check unmet.
    code = body.messages?.find((m) => m.channel === channel)?.code ?? '';
    return code !== '';
  });
  return code;
}
