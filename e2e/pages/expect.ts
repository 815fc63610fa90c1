import type { Page } from 'playwright-core';

/** Polls a condition until it holds (or fails after the time-out), for texts that settle asynchronously. */
export async function expect(check: () => Promise<boolean | undefined>, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Fails unless every element lies wholly inside the first screenful (the page not scrolled): what a
 * passenger must see without scrolling.
 */
export async function inFirstViewport(page: Page, testIds: string[]): Promise<void> {
  const size = page.viewportSize();
  if (!size) throw new Error('no viewport');
  for (const id of testIds) {
    const box = await page.getByTestId(id).boundingBox();
    if (!box) throw new Error(`${id} is not on the screen`);
    if (box.y < 0 || box.y + box.height > size.height || box.x < 0 || box.x + box.width > size.width) {
      throw new Error(
        `${id} lies outside the first viewport: ${JSON.stringify(box)} in ${JSON.stringify(size)}`,
      );
    }
  }
}

/**
 * Fails unless the element's text is drawn whole: not cut to one line with an ellipsis, nor clipped below.
 * Gives the number of lines it takes, so that a caller can tell a title that wrapped from one that fitted.
 */
export async function shownWhole(page: Page, testId: string): Promise<number> {
  const drawn = await page.getByTestId(testId).evaluate((el) => ({
    scrollWidth: el.scrollWidth,
    clientWidth: el.clientWidth,
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
    lineHeight:
      parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.2,
    text: el.textContent ?? '',
  }));
  if (drawn.scrollWidth > drawn.clientWidth + 1 || drawn.scrollHeight > drawn.clientHeight + 1) {
    throw new Error(`${testId} is cut: "${drawn.text}" ${JSON.stringify(drawn)}`);
  }
  return Math.round(drawn.clientHeight / drawn.lineHeight);
}
