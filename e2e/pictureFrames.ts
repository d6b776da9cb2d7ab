import type { Page } from 'playwright-core';

import { pageName } from './shopper.ts';

/**
 * Pictures that do not take the size of the frame they are drawn in, one line each: a picture
 * alone in its frame that runs out of the frame's box, or spans its width at another height
 * (a blank band under it, or a picture cut off-centre). The picture's box is the outermost view
 * of its size around the `<img>`; its frame the view around that. Sizes are layout sizes, so a
 * transform (a parallax scale, a press) changes nothing.
 */
export async function pictureFrameFaults(page: Page): Promise<string[]> {
  const found = await page.evaluate(() => {
    const faults: string[] = [];
    const name = (el: Element) =>
      el.closest('[data-testid]')?.getAttribute('data-testid') ??
      el.closest('[aria-label]')?.getAttribute('aria-label') ??
      el.tagName;
    const laidOut = (el: Element) =>
      [...el.children].filter(
        (c) => c instanceof HTMLElement && c.offsetWidth > 0 && c.offsetHeight > 0,
      );
    for (const img of document.querySelectorAll('img')) {
      if (img.closest('[inert]') || !img.checkVisibility({ checkVisibilityCSS: true })) continue;
      let box = img.parentElement;
      if (!box || box.offsetWidth < 1 || box.offsetHeight < 1) continue;
      let frame = box.parentElement;
      while (
        frame &&
        frame !== document.body &&
        Math.abs(frame.offsetWidth - box.offsetWidth) <= 1 &&
        Math.abs(frame.offsetHeight - box.offsetHeight) <= 1
      ) {
        box = frame;
        frame = frame.parentElement;
      }
      if (!frame || frame === document.body || laidOut(frame).length !== 1) continue;
      const s = getComputedStyle(frame);
      if (/(auto|scroll)/.test(s.overflowX + s.overflowY)) continue;
      const width = frame.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      const height = frame.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom);
      const [w, h] = [box.offsetWidth, box.offsetHeight];
      const overflows = w > width + 1 || h > height + 1;
      const band = Math.abs(w - width) <= 1 && Math.abs(h - height) > 1;
      if (overflows || band) {
        faults.push(
          `picture not the size of its frame: «${name(box)}» is ${w}×${h} in a frame of ${Math.round(width)}×${Math.round(height)}`,
        );
      }
    }
    return faults;
  });
  return found.map((line) => `${pageName(page)}: ${line}`);
}
