/*
 * Runs one scenario over a table of form sheets: open the sheet, send its form, hold the write
 * unfinished, try to leave, then let the write end. While the write is held, the sheet must
 * neither resolve its promise nor start closing. After the release it must show its message, if it
 * has one, resolve with the expected value and leave the overlay store. A row supplies what
 * differs between sheets, and a shared gate decides when the write may finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { overlayStore } from '@/core/views/overlayStore';
import { showVSheet } from '@/core/views/VSheet';
import { Address } from '@/data/models/address';
import type { AppStore } from '@/core/state';
import { showTopupSheet } from '@/features/account/presentation/TopupSheet';
import { showBlogCommentSheet } from '@/features/blog/presentation/comments/BlogCommentSheet';
import { showAddressFormSheet } from '@/features/checkout/presentation/AddressFormSheet';
import { ReturnRequestSheet } from '@/features/orders/presentation/views/ReturnViews';
import { showAskQuestionSheet } from '@/features/product/presentation/sections/PdpQaSection';
import { showReviewFormSheet } from '@/features/product/presentation/sections/PdpReviewsPanel';
import { showTriviaReportSheet } from '@/features/trivia/round/views/TriviaReportSheet';
import { showWholesaleFormSheet } from '@/features/wholesale/presentation/WholesaleFormSheet';
import {
  gate,
  memberServerPerFile,
  memberStore,
  renderMember,
  wait,
} from '@/testing/memberScreens.testing';
import { settleUntil, unmountAfterEach } from '@/testing/testKit.testing';

import { overlayPageCloser } from './overlayPageCloser';

// The fixed waits alone add up to 400 + 400 + 300 per row, before any polling, so Jest's default
// of five seconds leaves little room on a slow machine.
jest.setTimeout(30_000);

const s = memberServerPerFile();
const address = {
  id: 'a1',
  fullName: 'سارا محمدی',
  phone: '09121234567',
  province: 'تهران',
  city: 'تهران',
  postalCode: '1234567890',
  line1: 'خیابان آزادی، پلاک ۱',
  isDefault: true,
};

type Row = {
  /** The write the sheet sends, "METHOD /path". */
  readonly write: string;
  /**
   * Body served for the write once the gate opens; a row with an empty write never registers it.
   */
  readonly reply: unknown;
  /**
   * Resolves with the value the sheet closes with, so it stays pending while the sheet is open.
   * The held promise matters to a sheet whose write is a callback and not a server request.
   */
  readonly open: (store: AppStore, held: Promise<void>) => Promise<unknown>;
  /** The name a screen reader meets the sheet by. */
  readonly named?: string;
  /** Fills the form and taps its send button. */
  readonly send: () => Promise<void>;
  /** What shows once the write has ended. */
  readonly told: string;
  /** What the sheet closed with. */
  readonly result: (value: unknown) => void;
  /** Closes a sheet that stays on its outcome. */
  readonly close?: () => Promise<void>;
};

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

const rows: [string, Row][] = [
  [
    'the address form',
    {
      write: 'PATCH /users/me/addresses/a1',
      reply: address,
      // Passing an existing address makes this an edit, hence the PATCH with the id a1 in its
      // path.
      open: () => showAddressFormSheet(Address.fromJson(address)),
      named: 'ویرایش آدرس',
      send: () => tap('address-save'),
      told: 'آدرست ذخیره شد',
      result: (v) => expect((v as Address | undefined)?.id).toBe('a1'),
    },
  ],
  [
    'the review form',
    {
      write: 'POST /reviews',
      reply: { id: 'r1', rating: 5, body: 'خیلی خوب بود و راضیم' },
      open: (store) => showReviewFormSheet(store, 'p1', 'phone'),
      named: 'نظرت رو بنویس',
      send: async () => {
        await fireEvent.press(screen.getByLabelText('۵ ستاره'));
        await type('pdp-review-body', 'خیلی خوب بود و راضیم');
        await tap('pdp-review-submit');
      },
      told: 'نظرت ثبت شد؛ بعد از تأیید نمایش داده می‌شه',
      result: (v) => expect(v).toBeUndefined(),
    },
  ],
  [
    'the question form',
    {
      write: 'POST /products/phone/questions',
      reply: { id: 'q1' },
      open: (store) => showAskQuestionSheet(store, 'گوشی', 'phone'),
      send: async () => {
        await type('pdp-qa-input', 'این گوشی شارژ سریع داره یا نه؟');
        await tap('pdp-qa-submit');
      },
      told: 'ممنون! سؤالت بعد از بررسی نمایش داده می‌شه.',
      result: (v) => expect(v).toBeUndefined(),
    },
  ],
  [
    'the comment form',
    {
      write: 'POST /blog/post/comments',
      reply: { id: 'c1', status: 'APPROVED' },
      open: () => showBlogCommentSheet('post'),
      named: 'ثبت نظر',
      send: async () => {
        await type('blog-comment-body', 'مطلب خوبی بود');
        await tap('blog-comment-submit');
      },
      told: 'نظرت ثبت شد',
      result: (v) => expect(v).toBe(true),
    },
  ],
  [
    'the wholesale form',
    {
      write: 'POST /wholesale-inquiries',
      reply: { id: 'w1' },
      open: () => showWholesaleFormSheet(),
      named: 'درخواست خرید عمده',
      send: async () => {
        await type('wholesale-name', 'مریم احمدی');
        await type('wholesale-phone', '09121234567');
        await tap('wholesale-submit');
      },
      told: 'درخواستت ثبت شد',
      // This sheet stays on its outcome, so its promise settles after this press and not when the
      // reply arrives.
      close: () => fireEvent.press(screen.getByText('بستن')),
      result: (v) => expect(v).toBe(true),
    },
  ],
  [
    'the top-up form',
    {
      write: 'POST /wallet/topup',
      reply: { paymentInitUrl: 'https://bank.example/pay/t1' },
      open: () => showTopupSheet(),
      named: 'افزایش موجودی کیف پول',
      send: async () => {
        await type('topup-amount', '50000');
        await tap('topup-submit');
      },
      told: '',
      result: (v) => expect(v).toMatchObject({ paymentInitUrl: 'https://bank.example/pay/t1' }),
    },
  ],
  [
    'the return form',
    {
      write: 'POST /orders/o1/return-requests',
      reply: { id: 'rr1' },
      // The return form is used here as a bare component, so the row opens it in a sheet itself
      // and hands it the sheet's pop as its way to close with a value.
      open: () =>
        showVSheet<boolean>(({ pop }) => (
          <ReturnRequestSheet orderId="o1" changeOfMindAllowed pop={pop} />
        )),
      send: async () => {
        await tap('return-reason-defective');
        await tap('return-submit');
      },
      told: '',
      result: (v) => expect(v).toBe(true),
    },
  ],
  [
    'the question report',
    {
      write: '',
      reply: null,
      // No request reaches the test server here: the report's callback is the write, and it waits
      // on the same gate before it yields true.
      open: (_store, held) => showTriviaReportSheet(() => held.then(() => true)),
      send: async () => {
        await fireEvent.press(screen.getByLabelText('غلط تایپی داره'));
        await tap('report-send');
      },
      told: '',
      result: (v) => expect(v).toBe(true),
    },
  ],
];

describe('a sheet with a write under way', () => {
  unmountAfterEach();

  it.each(rows)(
    '%s stays open through Escape, its barrier and a change of page, then applies the outcome',
    async (_name, row) => {
      const held = gate();
      // The reply is registered before the sheet opens and hangs on the gate, which keeps the
      // write in flight for as long as the test needs.
      if (row.write) s.replies[row.write] = { body: row.reply, wait: held.wait };
      const t = memberStore(s);
      await renderMember(t, <View />);
      // Starts as a value no row expects, so a sheet that closes with undefined can be told from
      // one that has not closed.
      let result: unknown = 'open';
      let settled = false;
      let opened!: Promise<unknown>;
      // The promise is stored and not awaited inside act: it settles when the sheet closes, so
      // waiting for it here would block the steps that close it.
      await act(async () => {
        opened = row.open(t.store, held.wait);
      });
      void opened.then((value) => {
        result = value;
        settled = true;
      });
      await wait(400);
      if (row.named) {
        expect(screen.getByTestId('v-overlay-modal').props['aria-label']).toBe(row.named);
      }
      // Kept so that later checks look for this very sheet by id, whatever else the store holds by
      // then.
      const sheet = overlayStore.modals.at(-1)!;
      await row.send();
      // The exits below prove something only if the write has really started, so the test first
      // waits until the server has seen the request.
      if (row.write) await settleUntil(() => s.take().some((r) => r.startsWith(row.write)));
      else await wait(40);

      // The shopper tries every way out while the write runs; the page changes too.
      await act(async () => void overlayStore.popTop());
      // The barrier, and the close button where the sheet has one.
      for (const close of screen.getAllByLabelText('بستن')) await fireEvent.press(close);
      // Two different paths in a row guarantee at least one real change of page, whatever path the
      // closer starts from.
      const pageChanged = overlayPageCloser();
      await act(async () => {
        pageChanged('/account');
        pageChanged('/cart');
      });
      await wait(400);
      expect(settled).toBe(false);
      // A sheet already removed gives undefined here, which also fails the check, so this covers
      // both a finished close and one still animating.
      expect(overlayStore.modals.find((m) => m.id === sheet.id)?.closing).toBe(false);

      await act(async () => held.release());
      if (row.told) await settleUntil(() => screen.getByText(row.told));
      await row.close?.();
      await settleUntil(() => settled);
      row.result(result);
      if (row.write === 'POST /wallet/topup') {
        // The whole list is compared, so opening the payment page twice would fail as well.
        expect(t.links.opened).toEqual(['https://bank.example/pay/t1']);
      }
      await wait(300);
      expect(overlayStore.modals.find((m) => m.id === sheet.id)).toBeUndefined();
    },
  );
});
