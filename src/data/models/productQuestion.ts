import { c, defineModel, t } from './codec';

export const QaAuthor = defineModel('QaAuthor', {
  fullName: t.text().optional(),
});
export type QaAuthor = InstanceType<typeof QaAuthor>;

export const QaAnswer = defineModel('QaAnswer', {
  id: t.text(),
  body: t.text().withDefault(''),
  /** ISO-8601 time as sent. */
  createdAt: t.text().withDefault(''),
  isStore: t.flag().withDefault(false),
  verifiedBuyer: t.flag().withDefault(false),
  author: t.nested(QaAuthor).optional(),
});
export type QaAnswer = InstanceType<typeof QaAnswer>;

export const QaQuestion = defineModel('QaQuestion', {
  id: t.text(),
  body: t.text().withDefault(''),
  /** ISO-8601 time as sent. */
  createdAt: t.text().withDefault(''),
  author: t.nested(QaAuthor).optional(),
  answers: t.list(QaAnswer),
});
export type QaQuestion = InstanceType<typeof QaQuestion>;

/** One page of a product's questions; built by the question provider, never read whole. */
export const QaPage = defineModel(
  'QaPage',
  {
    items: t.of(c.list(QaQuestion)),
    page: t.int(),
    pageCount: t.int(),
    total: t.int(),
    canAsk: t.flag(),
  },
  { copyWith: true },
);
export type QaPage = InstanceType<typeof QaPage>;
