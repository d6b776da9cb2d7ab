/*
 * Checks the requests of the reviews, product questions and stock alert clients, one row per call,
 * by comparing what `runRow` returns with `expected` of the same row. The rows also fix what the
 * clients do to their input, such as trimming a review's text or encoding an id. A last test,
 * outside the table, looks at the replies instead and shows that two of the calls return them as
 * they came.
 */
import {
  startApiHarness,
  expected,
  runRow,
  type ApiHarness,
  type Row,
} from './apiTestHarness.testing';
import { ProductQaApi } from './productQaApi';
import { ReviewsApi } from './reviewsApi';
import { StockAlertsApi } from './stockAlertsApi';

let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());

type Apis = { reviews: ReviewsApi; qa: ProductQaApi; alerts: StockAlertsApi };
/**
 * A function and not a constant, because `h` has no value until `beforeAll` has run.
 */
const apis = (): Apis => ({
  reviews: new ReviewsApi(h.http),
  qa: new ProductQaApi(h.http),
  alerts: new StockAlertsApi(h.http),
});

const rows: Row<Apis>[] = [
  {
    name: 'listForProduct',
    call: (a) => a.reviews.listForProduct('p1', 2),
    method: 'GET',
    url: '/products/p1/reviews?page=2',
    cached: true,
  },
  {
    name: 'listMine',
    call: (a) => a.reviews.listMine(),
    method: 'GET',
    url: '/reviews/me?page=1&pageSize=50',
  },
  {
    name: 'submitReview with a title',
    // Title and body are both sent without the spaces around them.
    call: (a) =>
      a.reviews.submitReview({ productId: 'p1', rating: 4, title: ' عالی ', body: ' خوب بود ' }),
    reply: { id: 'r1' },
    method: 'POST',
    url: '/reviews',
    body: '{"productId":"p1","rating":4,"title":"عالی","body":"خوب بود"}',
  },
  {
    name: 'submitReview with a blank title',
    // A title of spaces only is left out of the body altogether, not sent as an empty string.
    call: (a) => a.reviews.submitReview({ productId: 'p1', rating: 5, title: '   ', body: 'x' }),
    reply: { id: 'r1' },
    method: 'POST',
    url: '/reviews',
    body: '{"productId":"p1","rating":5,"body":"x"}',
  },
  {
    name: 'voteReview',
    // The value 1 comes from the client; taking the vote back is a DELETE on the same path.
    call: (a) => a.reviews.voteReview('r1'),
    method: 'POST',
    url: '/reviews/r1/vote',
    body: '{"value":1}',
  },
  {
    name: 'unvoteReview',
    call: (a) => a.reviews.unvoteReview('r1'),
    method: 'DELETE',
    url: '/reviews/r1/vote',
  },
  {
    name: 'listQuestions',
    call: (a) => a.qa.listQuestions('p1', 1),
    method: 'GET',
    url: '/products/p1/questions?page=1',
    cached: true,
  },
  {
    name: 'ask',
    call: (a) => a.qa.ask('p1', 'شارژر دارد؟'),
    method: 'POST',
    url: '/products/p1/questions',
    body: '{"body":"شارژر دارد؟"}',
  },
  {
    name: 'answer',
    call: (a) => a.qa.answer('q1', 'بله'),
    method: 'POST',
    url: '/questions/q1/answers',
    body: '{"body":"بله"}',
  },
  {
    name: 'eligibility',
    call: (a) => a.qa.eligibility('p1'),
    method: 'GET',
    url: '/questions/eligibility?productId=p1',
  },
  {
    name: 'createAlert',
    call: (a) => a.alerts.createAlert('v1'),
    method: 'POST',
    url: '/stock-alerts',
    body: '{"variantId":"v1"}',
  },
  {
    name: 'myAlerts',
    call: (a) => a.alerts.myAlerts('p1'),
    method: 'GET',
    url: '/stock-alerts/mine?productId=p1',
  },
  {
    name: 'deleteAlert',
    // The slash in the id must become %2F, or the path would gain a segment.
    call: (a) => a.alerts.deleteAlert('v/1'),
    method: 'DELETE',
    url: '/stock-alerts/v%2F1',
  },
];

it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
  expect(await runRow(h, apis(), row)).toEqual(expected(row));
});

it('hands raw replies on unchanged', async () => {
  // The text "true" must not turn into a boolean on the way: whoever reads the reply has to be
  // able to tell the two apart.
  h.replyWith({ canAnswer: 'true' });
  expect(await apis().qa.eligibility('p1')).toEqual({ canAnswer: 'true' });
  h.replyWith([{ id: 'r1' }, { id: 'r2' }, { id: 'r3' }]);
  expect(await apis().reviews.listForProduct('p1', 1)).toHaveLength(3);
});
