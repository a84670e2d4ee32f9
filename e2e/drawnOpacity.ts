import type { Locator } from '@playwright/test';

/** The opacity an element is drawn with, its ancestors' included: 1 once a fade has ended. */
export function drawnOpacity(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    let opacity = 1;
    for (let item: Element | null = node; item !== null; item = item.parentElement) {
      opacity *= Number(getComputedStyle(item).opacity);
    }
    return opacity;
  });
}
