import type { Page } from 'playwright-core';

import { phoneScreen } from './harness.ts';
import { pageName, strokeAt } from './shopper.ts';

// What a person sees on a phone screen, checked in the page: every page scrolls to its end and
// its end clears the bars, nothing is wider than the screen, rows and grids start at the right,
// switch thumbs stay on their tracks and no text is cut without an ellipsis.

/** The page's vertical scrollers in front, largest on screen first, with the room left below. */
const scrollersOf = (page: Page) =>
  page.evaluate(() => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const found: { index: number; x: number; y: number; area: number; room: number }[] = [];
    const all = [...document.querySelectorAll('body *')];
    all.forEach((el, index) => {
      if (el.closest('[inert]') || !el.checkVisibility({ checkOpacity: true })) return;
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY)) return;
      const room = el.scrollHeight - el.clientHeight - el.scrollTop;
      const r = el.getBoundingClientRect();
      const left = Math.max(r.left, 0);
      const right = Math.min(r.right, vw);
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, vh);
      if (right - left < 40 || bottom - top < 40) return;
      found.push({
        index,
        x: (left + right) / 2,
        y: (top + bottom) / 2,
        area: (right - left) * (bottom - top),
        room,
      });
    });
    return found.sort((a, b) => b.area - a.area);
  });

/**
 * Scrolls the page to its end by the mouse wheel, as a person flicks down: the largest scroller
 * first, until nothing moves (lists that load more at their end get their pages on the way).
 */
export async function wheelToEnd(page: Page, rounds = 40) {
  let still = 0;
  for (let round = 0; round < rounds && still < 3; round += 1) {
    const main = (await scrollersOf(page)).find((scroller) => scroller.room >= 1);
    if (!main) {
      still += 1;
      await page.waitForTimeout(250);
      continue;
    }
    await strokeAt(page, main, 0, Math.min(main.room + 200, 4000), 'wheel');
    await page.waitForTimeout(250);
    const after = (await scrollersOf(page)).find((scroller) => scroller.index === main.index);
    // A scroller that does not follow the wheel counts as the end too.
    still = after && after.room === main.room ? still + 1 : 0;
  }
}

/** The layout faults on the page as it stands, one line each (empty when none). */
export async function layoutFaults(page: Page, { atEnd }: { atEnd: boolean }): Promise<string[]> {
  const found = await page.evaluate(
    ({ checkEnd, screen }) => {
      // The phone's own screen: a page wider than it makes the browser zoom out.
      const vw = screen.width;
      const vh = screen.height;
      const faults: string[] = [];
      if (window.innerWidth > vw + 1) {
        faults.push(`the page is ${window.innerWidth} px wide: the browser zooms it out`);
      }
      const shown = (el: Element) =>
        !el.closest('[inert]') &&
        !el.closest('[aria-hidden="true"]') &&
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      const name = (el: Element) => {
        const id = el.closest('[data-testid]')?.getAttribute('data-testid');
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        const label = el.getAttribute('aria-label');
        return [label ?? text, id ? `in ${id}` : ''].filter(Boolean).join(' ') || el.tagName;
      };
      const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
        (axis === 'x' ? style.overflowX : style.overflowY) !== 'visible';
      const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
        /(auto|scroll)/.test(axis === 'x' ? style.overflowX : style.overflowY);
      /**
       * The part of the element its clipping ancestors let through. Across, a frame as wide as
       * the screen that does not scroll is the page's, not a view's own clip: what it hides at
       * the sides is out of a person's reach, so it does not count as clipped.
       */
      const clipped = (el: Element) => {
        const r = el.getBoundingClientRect();
        let { left, right, top, bottom } = r;
        for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
          const s = getComputedStyle(p);
          const pr = p.getBoundingClientRect();
          const pageFrame = pr.left <= 1 && pr.right >= vw - 1 && !scrolls(s, 'x');
          if (clips(s, 'x') && !pageFrame) {
            left = Math.max(left, pr.left);
            right = Math.min(right, pr.right);
          }
          if (clips(s, 'y')) {
            top = Math.max(top, pr.top);
            bottom = Math.min(bottom, pr.bottom);
          }
        }
        return { left, right, top, bottom };
      };
      const ownText = (el: Element) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      const isContent = (el: Element) =>
        ownText(el) ||
        ['IMG', 'svg', 'INPUT', 'TEXTAREA', 'VIDEO', 'CANVAS'].includes(el.tagName) ||
        ['button', 'switch', 'link', 'img', 'checkbox', 'radio'].includes(
          el.getAttribute('role') ?? '',
        );

      const all = [...document.querySelectorAll('body *')].filter(shown);
      const content = all.filter(isContent);

      // Nothing wider than the screen: the outermost offender only.
      const wide = new Set<Element>();
      for (const el of all) {
        const c = clipped(el);
        if (c.right - c.left < 1 || c.bottom - c.top < 1) continue;
        if (c.right <= 0 || c.left >= vw) continue;
        if (c.left < -1 || c.right > vw + 1) {
          wide.add(el);
          if (el.parentElement && wide.has(el.parentElement)) continue;
          faults.push(
            `wider than the screen: «${name(el)}» spans ${Math.round(c.left)}…${Math.round(c.right)}`,
          );
        }
      }

      // Text cut without an ellipsis: by its own box, or across its lines by a box around it
      // that does not scroll.
      for (const el of content) {
        if (!ownText(el)) continue;
        const s = getComputedStyle(el);
        const asksEllipsis =
          s.textOverflow === 'ellipsis' ||
          (s.getPropertyValue('-webkit-line-clamp') || 'none') !== 'none';
        if (asksEllipsis) continue;
        const overX = el.scrollWidth > el.clientWidth + 1 && clips(s, 'x');
        const overY = el.scrollHeight > el.clientHeight + 1 && clips(s, 'y');
        if (overX || overY) {
          faults.push(`text cut without an ellipsis: «${name(el)}»`);
          continue;
        }
        const r = el.getBoundingClientRect();
        for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
          const ps = getComputedStyle(p);
          if (scrolls(ps, 'y') || scrolls(ps, 'x')) break;
          if (!clips(ps, 'y')) continue;
          const pr = p.getBoundingClientRect();
          const cut = Math.max(pr.top - r.top, r.bottom - pr.bottom);
          // A line's leading may go; the letters may not.
          const size = parseFloat(s.fontSize);
          const line = parseFloat(s.lineHeight) || size * 1.2;
          // An inline run's box is its font's whole height, above and below the letters.
          const spare = s.display === 'inline' ? r.height - size : line - size;
          const leading = Math.max(2, spare / 2);
          if (cut > leading && r.bottom > pr.top && r.top < pr.bottom) {
            faults.push(`text cut without an ellipsis: «${name(el)}» loses ${Math.round(cut)} px`);
          }
          break;
        }
      }

      // A control's text stays inside the fill or box it is drawn on: each line of its letters
      // (the runs' boxes, not its element's) inside the nearest painted box under it, that is
      // the text's own box, a box laid under it earlier in the same parent, or their parents'.
      const painted = (el: Element) => {
        const s = getComputedStyle(el);
        return !/^(transparent|rgba\(.*,\s*0\))$/.test(s.backgroundColor);
      };
      const controls = all.filter((el) =>
        ['button', 'link', 'tab', 'radio', 'checkbox', 'switch'].includes(
          el.getAttribute('role') ?? '',
        ),
      );
      type Box = { left: number; right: number; top: number; bottom: number };
      const overlap = (b: Box, g: Box) =>
        Math.min(b.right, g.right) - Math.max(b.left, g.left) > 1 &&
        Math.min(b.bottom, g.bottom) - Math.max(b.top, g.top) > 1;
      // Drawn, whether or not a screen reader reads it (a chip's label is often hidden from it).
      const drawn = (el: Element) =>
        !el.closest('[inert]') &&
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      /** The painted box nearest under a line, from the text up to its control. */
      const fillUnder = (el: Element, control: Element, g: Box) => {
        for (let node: Element | null = el; node; node = node.parentElement) {
          for (let layer: Element | null = node; layer; layer = layer.previousElementSibling) {
            if (!painted(layer) || !drawn(layer)) continue;
            const r = layer.getBoundingClientRect();
            // A highlighted run of a line is drawn like a marker: its letters may touch it.
            if (overlap(r, g)) return { r, marker: getComputedStyle(layer).display === 'inline' };
          }
          if (node === control) break;
        }
        return null;
      };
      for (const control of controls) {
        for (const el of control.querySelectorAll('*')) {
          if (!ownText(el) || !drawn(el)) continue;
          // What a clip lets through (an ellipsis's hidden run, a scroller's hidden part).
          const c = clipped(el);
          const own = clips(getComputedStyle(el), 'x') ? el.getBoundingClientRect() : null;
          const size = parseFloat(getComputedStyle(el).fontSize);
          // Each line of the element's own runs (a highlighted span inside is its own text).
          const lines = [...el.childNodes]
            .filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
            .flatMap((n) => {
              const range = document.createRange();
              range.selectNodeContents(n);
              return [...range.getClientRects()];
            })
            .map((run) => ({
              left: Math.max(run.left, c.left, own?.left ?? -Infinity),
              right: Math.min(run.right, c.right, own?.right ?? Infinity),
              top: Math.max(run.top, c.top),
              bottom: Math.min(run.bottom, c.bottom),
            }))
            .filter((g) => g.right - g.left >= 1 && g.bottom - g.top >= 1);
          const cut = lines.some((g) => {
            // The run's box is its font's whole height; the letters are about the font size.
            const spare = Math.max(2, (g.bottom - g.top - size) / 2);
            const fill = fillUnder(el, control, g);
            if (!fill) return false;
            const b = fill.r;
            const across = Math.max(b.left - g.left, g.right - b.right);
            const down = Math.max(b.top - g.top, g.bottom - b.bottom);
            // Letters that touch the fill's side read as cut at its edge: 2 px of it each side.
            return across > (fill.marker ? 1 : -2) || down > spare;
          });
          if (cut) faults.push(`text cut by its own fill or box: «${name(el)}»`);
        }
      }

      // Switch thumbs stay on their tracks (a switch's own input is often see-through).
      for (const input of document.querySelectorAll('[role="switch"]')) {
        if (input.closest('[inert]') || input.getClientRects().length === 0) continue;
        const frame = input.parentElement;
        if (!frame) continue;
        const parts = [...frame.children]
          .filter((c) => c !== input && c.getClientRects().length > 0)
          .map((c) => c.getBoundingClientRect())
          .sort((a, b) => b.width - a.width);
        if (parts.length < 2) continue;
        const [track, thumb] = parts as [DOMRect, DOMRect];
        if (thumb.left < track.left - 1 || thumb.right > track.right + 1) {
          faults.push(
            `switch thumb off its track: «${name(input)}» thumb ${Math.round(thumb.left)}…${Math.round(thumb.right)}, track ${Math.round(track.left)}…${Math.round(track.right)}`,
          );
        }
      }

      // Rows and grids start at the right: numbered cells, then rails and grids by their id.
      const cells = new Map<string, Map<number, DOMRect>>();
      for (const el of document.querySelectorAll('[data-testid]')) {
        const m = /^(.*-cell)-(\d+)$/.exec(el.getAttribute('data-testid')!);
        if (!m || !shown(el)) continue;
        const group = cells.get(m[1]!) ?? new Map<number, DOMRect>();
        group.set(Number(m[2]), el.getBoundingClientRect());
        cells.set(m[1]!, group);
      }
      for (const [group, byIndex] of cells) {
        const first = byIndex.get(0);
        const second = byIndex.get(1);
        if (!first || !second || Math.abs(first.top - second.top) > 4) continue;
        if (first.left < second.left) faults.push(`grid starts at the left: ${group}-0`);
      }
      // A rail is a horizontal scroller or a view whose id ends in "-grid" or "-rail".
      for (const el of all) {
        const id = el.getAttribute('data-testid') ?? '';
        const style = getComputedStyle(el);
        const rail = scrolls(style, 'x') && !scrolls(style, 'y');
        if (!rail && !/-(grid|rail)$/.test(id)) continue;
        // A carousel that sets left to right on a right-to-left page places its pages itself.
        if (style.direction === 'ltr' && getComputedStyle(document.body).direction === 'rtl') {
          continue;
        }
        let node: Element = el;
        const laidOut = (n: Element) =>
          [...n.children].filter((c) => {
            const r = c.getBoundingClientRect();
            return r.width > 0 && r.height > 0;
          });
        for (let depth = 0; depth < 8 && laidOut(node).length === 1; depth += 1)
          node = laidOut(node)[0]!;
        const items = laidOut(node).map((c) => c.getBoundingClientRect());
        const [first, ...rest] = items;
        const sameLine = rest.filter((r) => first && Math.abs(r.top - first.top) < 4);
        if (!first || sameLine.length === 0) continue;
        if (sameLine.some((r) => r.right > first.right + 1)) {
          faults.push(`row starts at the left: ${id || name(el)}`);
        }
      }

      // At the end: every content element can be reached, and the last one clears the bars.
      if (checkEnd) {
        let lowest: { el: Element; bottom: number } | undefined;
        for (const el of content) {
          const r = el.getBoundingClientRect();
          if (r.height < 1 || r.width < 1) continue;
          if (r.right <= 0 || r.left >= vw) continue;
          let reach = vh;
          let room = 0;
          let hiddenOnPurpose = false;
          for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
            const s = getComputedStyle(p);
            const pr = p.getBoundingClientRect();
            if (scrolls(s, 'y') && p.scrollHeight > p.clientHeight + 1) {
              reach = Math.min(pr.bottom, vh);
              room = p.scrollHeight - p.clientHeight - p.scrollTop;
              break;
            }
            // A clip smaller than the screen is the view's own (a collapsed part, a card).
            if (clips(s, 'y') && (r.top >= pr.bottom || r.bottom <= pr.top)) {
              if (pr.height < vh - 100 && pr.bottom <= vh + 1) hiddenOnPurpose = true;
              break;
            }
          }
          if (hiddenOnPurpose) continue;
          if (r.bottom - reach > room + 1) {
            faults.push(
              `cannot be scrolled to: «${name(el)}» ends at ${Math.round(r.bottom)} on a ${vh} px screen`,
            );
            break;
          }
          // The last thing to read or press; pictures and drawings may sit under the bars.
          const readable = ownText(el) || (el.tagName !== 'svg' && el.tagName !== 'IMG');
          if (readable && (!lowest || r.bottom > lowest.bottom)) lowest = { el, bottom: r.bottom };
        }
        if (lowest) {
          const r = lowest.el.getBoundingClientRect();
          const x = Math.min(Math.max(r.left + r.width / 2, 1), vw - 1);
          const y = Math.min(Math.max(r.top + r.height / 2, 1), vh - 1);
          const hit = document.elementFromPoint(x, y);
          const over = hit?.getBoundingClientRect();
          // A layer over the whole screen takes a viewer's taps; it is no bar.
          const wholeScreen = !!over && over.width >= vw - 1 && over.height >= vh - 1;
          if (
            r.bottom <= vh + 1 &&
            hit &&
            !wholeScreen &&
            !lowest.el.contains(hit) &&
            !hit.contains(lowest.el)
          ) {
            faults.push(`the last element «${name(lowest.el)}» stays under «${name(hit)}»`);
          }
        }
      }
      return faults;
    },
    { checkEnd: atEnd, screen: phoneScreen },
  );
  return found.map((line) => `${pageName(page)}: ${line}`);
}

/**
 * Records, every frame for `ms`, where each view stands in its scroller's content (the last
 * match, the page in front), from the frame it first shows; `moves` then lists the views that
 * moved after. A scroll moves nothing here; a layout shift does.
 */
export function watchTops(page: Page, ids: readonly string[], ms: number) {
  const started = page.evaluate(
    ({ ids, ms }) => {
      const seen: Record<string, number[]> = {};
      (window as unknown as { __tops: typeof seen }).__tops = seen;
      const scrollerOf = (el: Element) => {
        for (let at = el.parentElement; at; at = at.parentElement) {
          const { overflowY } = getComputedStyle(at);
          if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight)
            return at;
        }
        return document.scrollingElement!;
      };
      const t0 = performance.now();
      const tick = () => {
        for (const id of ids) {
          const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].at(-1);
          if (!el) continue;
          const scroller = scrollerOf(el);
          const origin =
            scroller === document.scrollingElement ? 0 : scroller.getBoundingClientRect().top;
          const top = Math.round(el.getBoundingClientRect().top - origin + scroller.scrollTop);
          const tops = (seen[id] ??= []);
          if (tops.at(-1) !== top) tops.push(top);
        }
        if (performance.now() - t0 < ms) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { ids, ms },
  );
  return {
    started,
    moves: async () => {
      await page.waitForTimeout(ms);
      const tops = await page.evaluate(
        () => (window as unknown as { __tops: Record<string, number[]> }).__tops,
      );
      return Object.entries(tops)
        .filter(([, at]) => at.length > 1)
        .map(([id, at]) => `${id}: ${at.join(' → ')}`);
    },
  };
}
