import type { Locator, Page } from 'playwright-core';

export type Point = { x: number; y: number };

/**
 * A quick double tap on a control, as a finger gives it: two raw clicks at the control's centre, `gapMs`
 * apart. The first waits until the control itself would take a tap there; the second lands on whatever
 * the first one brought under the finger. Gives the point tapped.
 */
export async function doubleTap(control: Locator, gapMs = 150): Promise<Point> {
  // Visible, still, and the element a click at its centre reaches.
  await control.click({ trial: true });
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const page = control.page();
  // The gap runs from the start of one tap to the start of the next: each takes the same time to arrive.
  const second = Date.now() + gapMs;
  await page.mouse.click(point.x, point.y);
  await new Promise((r) => setTimeout(r, Math.max(0, second - Date.now())));
  await page.mouse.click(point.x, point.y);
  return point;
}

/**
 * What a tap at the point reaches now: the nearest element named by a testID or an accessible label, for
 * a report of where a second tap went.
 */
export async function elementAt(page: Page, point: Point): Promise<string> {
  return page.evaluate(({ x, y }) => {
    for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
      const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label');
      if (name) return name;
    }
    return '(nothing)';
  }, point);
}
