/** Polls a condition until it holds (or fails after the time-out), for texts that settle asynchronously. */
export async function expect(check: () => Promise<boolean | undefined>, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}
