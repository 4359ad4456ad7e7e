import type { Page } from 'playwright-core';

/**
 * What does not fit the window on the screen shown: the page scrolling sideways, a text, a field or a
 * button running past the window's right edge, or a text cut short (an ellipsis or a line clamp
 * hiding part of it). Screens kept mounted below the top one are hidden and not looked at; nor is
 * what sits in a strip that scrolls sideways on purpose (tab bars, carousels).
 */
export function fitProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const root = document.documentElement;
    if (root.scrollWidth > width) problems.push(`the page is ${root.scrollWidth} px wide in ${width}`);
    const describe = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
      const text = (el.textContent ?? '').trim().slice(0, 40);
      return `${id} "${text}"`;
    };
    const inSideways = (el: Element) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const overflowX = getComputedStyle(node).overflowX;
        if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth + 1) {
          return true;
        }
      }
      return false;
    };
    const candidates = document.querySelectorAll('div[dir], input, textarea, [role="button"], button');
    for (const el of Array.from(candidates)) {
      if (!(el instanceof HTMLElement) || !el.checkVisibility({ visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || inSideways(el)) continue;
      if (box.right > width + 1 || box.left < -1) {
        problems.push(`${describe(el)} runs from ${Math.round(box.left)} to ${Math.round(box.right)} px`);
      }
      if (!el.matches('div[dir]')) continue;
      const style = getComputedStyle(el);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      const ellipsis = style.textOverflow === 'ellipsis';
      if (
        (ellipsis && el.scrollWidth > el.clientWidth + 1) ||
        (clamped && el.scrollHeight > el.clientHeight + 1)
      ) {
        problems.push(`${describe(el)} is cut short`);
      }
    }
    return problems;
  });
}
