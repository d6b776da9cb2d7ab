/*
 * Serves fixed hero slides and a paged list of daily offers. The offers and their end time are
 * built once, at registration, so later requests page over the same list. A truthy
 * `dailyOffers:down` in `state.values` is read on each request and turns the offers answer into a
 * 503.
 */
import { apiError, data, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { cardOf, catalogProducts } from './catalog.ts';

const kOfferCount = 30;

/** Hero slides and today's offers (30, ending two hours after the store starts). */
export function register(router: Router, state: FixtureState): void {
  router.get('/api/v1/slides', () =>
    data({
      slides: [
        {
          id: 'slide-phone',
          title: 'گلکسی A55 رسید',
          altText: '',
          subtitle: 'با ضمانت اصالت و ارسال سریع',
          badge: 'تازه',
          desktopImageUrl: '/uploads/sample.png',
          mobileImageUrl: '/uploads/sample.png',
          textColor: 'light',
          textAlign: 'start',
          layout: 'photo',
          ctaLabel: 'مشاهده',
          resolvedHref: '/products/samsung-galaxy-a55',
        },
        {
          id: 'slide-blog',
          title: 'راهنمای خرید هدفون',
          altText: 'راهنمای خرید هدفون در وبلاگ ولمورا',
          desktopImageUrl: '/uploads/sample.png',
          mobileImageUrl: '/uploads/sample.png',
          textColor: 'dark',
          textAlign: 'center',
          layout: 'illustration',
          bgColor: '#F3E9DC',
          ctaLabel: 'بخوانید',
          resolvedHref: 'https://example.org/headphone-guide',
        },
      ],
    }),
  );

  // Set outside the handler so that every page and reload carries the same deadline.
  const endsAt = new Date(Date.now() + 2 * 60 * 60 * 1000).toISOString();
  // The index wraps around the catalogue, so products repeat when it holds fewer than 30.
  const offers = Array.from(
    { length: kOfferCount },
    (_, i) => catalogProducts[i % catalogProducts.length]!,
  );
  router.get('/api/v1/daily-offers', (req) => {
    if (state.values.get('dailyOffers:down')) return apiError(503, 'UNAVAILABLE', 'Down');
    const pageSize = Math.max(1, Number(req.query.get('pageSize')) || 24);
    const pageCount = Math.ceil(offers.length / pageSize);
    // Clamped to the pages that exist: at 24 a page there are 2, so asking for page 5 answers page
    // 2 with the last 6 offers.
    const page = Math.min(pageCount, Math.max(1, Number(req.query.get('page')) || 1));
    return data({
      items: offers.slice((page - 1) * pageSize, page * pageSize).map(cardOf),
      page,
      pageSize,
      total: offers.length,
      pageCount,
      endsAt,
    });
  });
}
