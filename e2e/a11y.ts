import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** Runs axe-core on the page as it stands; returns one line per violation. */
export async function axeViolations(page: Page): Promise<string[]> {
  if (page.isClosed() || page.url() === 'about:blank') return [];
  await page.addScriptTag({ content: axeSource });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(o: object): Promise<AxeResult> } }).axe;
    type AxeResult = {
      violations: { id: string; nodes: { target: string[]; html: string }[] }[];
    };
    // axe tells a word from an icon ligature by drawing it in its face: a face still loading
    // (the bold one comes after the first screen) can make a word read as an icon.
    await document.fonts.ready;
    // WCAG A/AA rules, and the accessible name that must hold the visible text.
    const result = await axe.run({
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      rules: { 'label-content-name-mismatch': { enabled: true } },
      resultTypes: ['violations'],
    });
    return result.violations.map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`).join(', ')}`,
    );
  });
  return found.map((line) => `${new URL(page.url()).pathname} ${line}`);
}

type AXNode = {
  nodeId: string;
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  childIds?: string[];
};

/** Chromium's accessibility tree: the names of the groups that match, read as one node each. */
export async function groupsReadAsOne(page: Page, name: RegExp): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const partsHidden = (n: AXNode): boolean =>
    (n.childIds ?? []).every((id) => {
      const c = byId.get(id);
      return !c || (c.ignored === true && partsHidden(c));
    });
  return nodes
    .filter((n) => !n.ignored && n.role?.value === 'group' && name.test(n.name?.value ?? ''))
    .filter(partsHidden)
    .map((n) => n.name!.value!);
}

/** Chromium's accessibility tree: the images a screen reader meets without a name. */
export async function unnamedImages(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: (AXNode & { backendDOMNodeId?: number })[];
  };
  const found: string[] = [];
  for (const n of nodes) {
    if (n.ignored || !/^(img|image|graphics-document)$/.test(n.role?.value ?? '')) continue;
    if ((n.name?.value ?? '').trim() !== '') continue;
    const { outerHTML } = (await cdp
      .send('DOM.getOuterHTML', { backendNodeId: n.backendDOMNodeId })
      .catch(() => ({ outerHTML: '?' }))) as { outerHTML: string };
    found.push(outerHTML.slice(0, 200));
  }
  await cdp.detach();
  return found;
}
