import { expect, type Locator, type Page } from '@playwright/test';

export const PHONE = { width: 390, height: 844 } as const;

interface Overflow {
  readonly what: string;
  readonly left: number;
  readonly right: number;
}

interface PageFit {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly bodyHeight: number;
  readonly scale: number;
  readonly scrollWidth: number;
  readonly overflowing: readonly Overflow[];
}

/**
 * What the phone shows: the layout viewport, and every drawn element that pokes out past the screen's
 * sides. An element clipped by a box that lies on the screen is not out (a carousel's next page); the
 * document's own clipping (html, body, the root) does not count, since what it cuts off is lost.
 */
function measure(): PageFit {
  const width = window.innerWidth;
  const pageRoots = new Set<Element | null>([
    document.documentElement,
    document.body,
    document.getElementById('root'),
  ]);
  const isDrawn = (element: Element): boolean => {
    const style = getComputedStyle(element);
    return style.display !== 'none' && style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  // What an element draws is cut to every clipping box around it: one of them on the screen is enough.
  const clippedOnScreen = (element: Element): boolean => {
    for (let parent = element.parentElement; parent && !pageRoots.has(parent); parent = parent.parentElement) {
      if (getComputedStyle(parent).overflowX === 'visible') continue;
      const box = parent.getBoundingClientRect();
      if (box.left >= -0.5 && box.right <= width + 0.5) return true;
    }
    return false;
  };
  const overflowing: Overflow[] = [];
  for (const element of Array.from(document.querySelectorAll('#root *'))) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.left >= -0.5 && box.right <= width + 0.5) continue;
    if (!isDrawn(element) || clippedOnScreen(element)) continue;
    // A route covered by another is hidden from view (and from assistive technology).
    if (element.closest('[aria-hidden="true"]')) continue;
    overflowing.push({
      what: element.getAttribute('data-testid') ?? element.textContent?.slice(0, 40) ?? element.tagName,
      left: Math.round(box.left),
      right: Math.round(box.right),
    });
  }
  return {
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
    bodyHeight: document.body.getBoundingClientRect().height,
    scale: window.visualViewport?.scale ?? 1,
    scrollWidth: document.documentElement.scrollWidth,
    overflowing: overflowing.slice(0, 5),
  };
}

/**
 * What a thumb sees on a 390 x 844 phone: the page is laid out for the screen (not zoomed out), nothing
 * sticks out sideways, and each of the screen's main controls lies wholly on the screen as it is now,
 * without scrolling (Playwright would scroll to a control before using it, which hides this).
 */
export async function expectFitsThePhone(page: Page, controls: readonly Locator[] = []): Promise<void> {
  const fit = await page.evaluate(measure);
  expect(
    { innerWidth: fit.innerWidth, innerHeight: fit.innerHeight, bodyHeight: fit.bodyHeight, scale: fit.scale },
    'the layout viewport is the screen',
  ).toEqual({ innerWidth: PHONE.width, innerHeight: PHONE.height, bodyHeight: PHONE.height, scale: 1 });
  expect(fit.scrollWidth, 'the page does not scroll sideways').toBeLessThanOrEqual(PHONE.width);
  expect(fit.overflowing, 'nothing is drawn past the sides of the screen').toEqual([]);

  for (const control of controls) {
    await expect(control).toBeVisible();
    const box = await control.boundingBox();
    expect(box, `${control} has a box`).not.toBeNull();
    if (!box) continue;
    const where = { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
    expect(where.left, `${control} starts on the screen`).toBeGreaterThanOrEqual(-0.5);
    expect(where.top, `${control} starts on the screen`).toBeGreaterThanOrEqual(-0.5);
    expect(where.right, `${control} ends on the screen`).toBeLessThanOrEqual(PHONE.width + 0.5);
    expect(where.bottom, `${control} ends on the screen`).toBeLessThanOrEqual(PHONE.height + 0.5);
  }
}
