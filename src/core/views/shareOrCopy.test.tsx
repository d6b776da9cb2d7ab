/*
 * Checks the share helper against a fake sheet: which snack follows each outcome, and which
 * options reach the sheet. The first group renders the overlays so that snacks can be found on
 * screen; the second needs no view and reads the recorded calls.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { ShareOptions, ShareOutcome, ShareSheet } from '@/platform/share';
import { renderWithStore, settle } from '@/testing/testKit.testing';

import { shareOrCopy } from './shareOrCopy';

/**
 * Records each call before answering, so the arguments are kept even when the answer rejects.
 */
function sheetThat(answer: () => Promise<ShareOutcome>) {
  const calls: { message: string; url?: string; options?: ShareOptions }[] = [];
  const sheet: ShareSheet = {
    share: (message, url, options) => {
      calls.push({ message, url, options });
      return answer();
    },
  };
  return { sheet, calls };
}

describe('shareOrCopy', () => {
  it.each([
    ['shared', async () => 'shared' as const, null],
    ['copied', async () => 'copied' as const, 'لینک کپی شد'],
    [
      'failed',
      async (): Promise<ShareOutcome> => {
        throw new Error('Share is not supported in this browser');
      },
      'اشتراک‌گذاری انجام نشد',
    ],
  ])('tells the shopper when the text was %s', async (_, answer, snack) => {
    await renderWithStore(<View />, { overlays: true });
    const { sheet } = sheetThat(answer);
    await act(() => shareOrCopy(sheet, 'پیام'));
    await settle();
    // Both texts are looked for in each case: the expected one must show and the other must not.
    // For a plain share, where snack is null, neither may appear.
    for (const text of ['لینک کپی شد', 'اشتراک‌گذاری انجام نشد']) {
      expect(screen.queryByText(text) !== null).toBe(text === snack);
    }
  });

  it('passes the anchor’s box on screen as the origin, none without a box', async () => {
    const { sheet, calls } = sheetThat(async () => 'shared');
    const at = (w: number) => ({
      measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) =>
        cb(10, 20, w, 44),
    });
    await shareOrCopy(sheet, 'پیام', 'https://velmora.ir', { subject: 'س', anchor: at(44) });
    // A width of 0 counts as having no box, so the sheet gets neither an origin nor the anchor
    // itself.
    await shareOrCopy(sheet, 'پیام', undefined, { anchor: at(0) });
    expect(calls.map((c) => c.options)).toEqual([
      { subject: 'س', origin: { x: 10, y: 20, width: 44, height: 44 } },
      {},
    ]);
  });
});
