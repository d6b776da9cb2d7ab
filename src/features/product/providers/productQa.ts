/*
 * Loads a product's questions page by page, checks the text a shopper writes and asks whether the
 * user may answer. A reply goes through parseQaPage, which turns loose JSON into a QaPage, and the
 * paging base class then stores it or hands it to append. Bad fields get defaults and bad items
 * are dropped, so one broken question does not cost the page. The answer check is separate and
 * turns its failures into false.
 */
import { asyncNotifierProvider, asyncProvider, family, type StoreAccess } from '@/core/state';
import { toPersianDigits } from '@/core/persian';
import { isJsonObject } from '@/core/utils/json';
import { productQaApiProvider } from '@/data/api/productQaApi';
import { QaPage, QaQuestion, type QaAnswer } from '@/data/models/productQuestion';
import { isAuthenticatedProvider } from '@/state/session';

import { PagedNotifier } from './pagedNotifier';

export type QaKind = 'question' | 'answer';

/**
 * Both bounds are inclusive: a question of 10 or 500 characters passes, one of 9 or 501 does not.
 * The length check reads min and max alone; typing is larger than max in both rows.
 */
export const qaLimits: Readonly<Record<QaKind, { min: number; max: number; typing: number }>> = {
  question: { min: 10, max: 500, typing: 700 },
  answer: { min: 2, max: 1000, typing: 1200 },
};

/** The length check of a question or answer, on the trimmed text. */
export function validateQaBody(kind: QaKind, text: string): string | undefined {
  const { min, max } = qaLimits[kind];
  // Counts UTF-16 units, so an emoji outside the basic plane counts as two.
  const length = text.trim().length;
  if (length < min) {
    return `${kind === 'question' ? 'سؤالت' : 'جوابت'} باید حداقل ${toPersianDigits(min)} حرف داشته باشه`;
  }
  if (length > max) return `حداکثر ${toPersianDigits(max)} حرف`;
  return undefined;
}

/**
 * Page 1 of 1 makes loadMore stop at once, as page is not below pageCount.
 */
const emptyQaPage = () => new QaPage({ items: [], page: 1, pageCount: 1, total: 0, canAsk: false });
/**
 * Cuts fractions toward zero (2.9 gives 2); a numeric string such as "2", NaN or an infinity gives
 * the fallback.
 */
const intOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

/** A page of questions; unreadable items are skipped. */
export function parseQaPage(json: unknown): QaPage {
  if (!isJsonObject(json)) return emptyQaPage();
  const items: QaQuestion[] = [];
  if (Array.isArray(json.items)) {
    for (const raw of json.items) {
      if (!isJsonObject(raw)) continue;
      // The try sits inside the loop so that an item that throws loses only itself.
      try {
        items.push(QaQuestion.fromJson({ ...raw }));
      } catch {
        // Skipped.
      }
    }
  }
  return new QaPage({
    items,
    page: intOr(json.page, 1),
    pageCount: intOr(json.pageCount, 1),
    total: intOr(json.total, items.length),
    canAsk: json.canAsk === true,
  });
}

export function mergeQuestions(
  current: readonly QaQuestion[],
  incoming: readonly QaQuestion[],
): QaQuestion[] {
  // Ids are added as items are accepted, so a repeat within incoming is dropped as well as one
  // already in current: [a, b] with [b, c, c] gives [a, b, c]. The entry already shown wins, and
  // neither input is changed.
  const ids = new Set(current.map((q) => q.id));
  const merged = [...current];
  for (const q of incoming) {
    if (ids.has(q.id)) continue;
    ids.add(q.id);
    merged.push(q);
  }
  return merged;
}

export const qaStoreFirst = (answers: readonly QaAnswer[]): QaAnswer[] => [
  ...answers.filter((a) => a.isStore),
  ...answers.filter((a) => !a.isStore),
];

export class ProductQaNotifier extends PagedNotifier<QaPage> {
  constructor(
    store: StoreAccess,
    private readonly slug: string,
  ) {
    super(store);
  }

  protected async fetchPage(page: number): Promise<QaPage> {
    return parseQaPage(await this.store.get(productQaApiProvider).listQuestions(this.slug, page));
  }

  /** Adds the next page without repeats. */
  protected append(current: QaPage, next: QaPage): QaPage {
    // Only the items build up; the rest comes from the newer reply. The page must move on, because
    // loadMore asks for page + 1: after page 2 is appended it asks for 3.
    return new QaPage({
      items: mergeQuestions(current.items, next.items),
      page: next.page,
      pageCount: next.pageCount,
      total: next.total,
      canAsk: next.canAsk,
    });
  }
}

export const productQaProvider = family((slug: string) =>
  asyncNotifierProvider<QaPage, ProductQaNotifier>((store) => new ProductQaNotifier(store, slug), {
    debugLabel: `productQa(${slug})`,
    autoDispose: true,
  }),
);

/** Whether this user may answer questions about the product; never fails. */
export const qaCanAnswerProvider = family(
  (productId: string) =>
    asyncProvider<boolean>(async (get) => {
      // Read before the request so that a guest sends nothing.
      if (!get(isAuthenticatedProvider)) return false;
      try {
        const reply = await get(productQaApiProvider).eligibility(productId);
        return isJsonObject(reply) && reply.canAnswer === true;
      } catch {
        // A failure looks the same as a refusal to the reader.
        return false;
      }
    }, `qaCanAnswer(${productId})`),
  // A page opened again asks again: a purchase since then may have changed the answer.
  { disposeUnwatched: true },
);
