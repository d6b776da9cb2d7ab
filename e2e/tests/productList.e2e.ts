import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import {
  go,
  screenshot,
  scrollToFind,
  tapOnScreen,
  typeOnScreen,
  until,
  untilReady,
} from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts');

/** The product list requests the store saw since `from`, as query maps. */
function listRequests(from: number): URLSearchParams[] {
  return session()
    .store.state.log.slice(from)
    .filter((e) => e.method === 'GET' && /^\/api\/v1\/products\?/.test(e.path))
    .map((e) => new URL(e.path, 'http://x').searchParams);
}

test('the product list pages, filters, sorts and narrows a search in one run', async () => {
  const s = session();
  const errorsBefore = s.errors.length;
  const page = await s.newPage();
  await page.goto(`${s.store.url}/products`);
  const total = page.getByTestId('results-total');
  await total.waitFor({ timeout: 30_000 });
  assert.equal(await total.textContent(), '۲۶ محصول');

  // Scrolling to the end asks for page 2: its first product (20 a page) comes into view.
  let mark = s.store.state.log.length;
  const grid = page.getByTestId('product-list');
  await scrollToFind(grid.getByTestId('product-card-p-extra-9'), 'the first product of page 2', {
    timeout: 30_000,
  });
  assert.ok(
    listRequests(mark).some((q) => q.get('page') === '2'),
    'page 2 was asked for',
  );

  // The filters sheet: a brand found through the picker's search, a price preset, a rating.
  mark = s.store.state.log.length;
  await tapOnScreen(page.getByRole('button', { name: 'فیلتر', exact: true }));
  const sheet = page.getByTestId('v-sheet');
  await sheet.getByText('نمایش ۲۶ محصول').waitFor({ timeout: 15_000 });
  await tapOnScreen(sheet.getByRole('button', { name: 'برند: همه' }));
  const picker = page.getByTestId('v-sheet').last();
  await typeOnScreen(picker.getByRole('textbox', { name: 'جست‌وجوی برند' }), 'انکر', {
    clear: true,
  });
  await picker.getByRole('button', { name: 'سونی' }).waitFor({ state: 'detached' });
  await tapOnScreen(picker.getByRole('button', { name: 'انکر', exact: true }));
  await sheet.getByRole('button', { name: 'برند: انکر' }).waitFor();
  await tapOnScreen(sheet.getByRole('button', { name: 'زیر ۵ میلیون' }));
  await tapOnScreen(sheet.getByRole('button', { name: 'امتیاز' }));
  await tapOnScreen(sheet.getByRole('button', { name: '۳ و بالاتر' }));
  await sheet.getByText('۳ فیلتر فعال').waitFor();
  const apply = sheet.getByTestId('filters-apply');
  // The count of all three filters has come in; a loading button takes no tap.
  await until(
    () =>
      listRequests(mark).some(
        (q) => q.get('rating') === '3' && q.get('brand') === 'anker' && q.get('pageSize') === '1',
      ),
    'the count of the three filters asked for',
  );
  await untilReady(apply);
  await sheet.getByText('نمایش ۲۶ محصول').waitFor({ state: 'detached' });
  const shown = (await apply.textContent())!.replace('نمایش ', '');
  mark = s.store.state.log.length;
  await tapOnScreen(apply);
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('results-total').getByText(shown).waitFor({ timeout: 15_000 });
  const applied = listRequests(mark).at(-1)!;
  assert.deepEqual(
    [applied.get('brand'), applied.get('maxPrice'), applied.get('rating'), applied.get('page')],
    ['anker', '50000000', '3', '1'],
  );
  const chips = page.getByTestId('active-filter-chips');
  for (const label of ['برند: انکر', '۳ ستاره به بالا']) await chips.getByText(label).waitFor();
  await chips.getByText(/^قیمت: /).waitFor();

  // Removing a chip reloads at once.
  mark = s.store.state.log.length;
  await tapOnScreen(chips.getByRole('button', { name: 'حذف ۳ ستاره به بالا' }));
  await until(() => listRequests(mark).some((q) => !q.has('rating')), 'the reload without rating');
  await chips.getByText('۳ ستاره به بالا').waitFor({ state: 'detached' });

  // The sort sheet's cheapest order.
  mark = s.store.state.log.length;
  await tapOnScreen(page.getByRole('button', { name: 'مرتب‌سازی' }));
  await tapOnScreen(page.getByTestId('v-sheet').getByRole('button', { name: 'ارزان‌ترین' }));
  await until(
    () => listRequests(mark).some((q) => q.get('sort') === 'price_asc'),
    'sort=price_asc',
  );
  await page.getByTestId('v-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('toolbar-sort').getByText('ارزان‌ترین').waitFor();

  // A search listing: a brand suggestion chip narrows it and drops the words.
  await go(page, `/products?q=${encodeURIComponent('مدل')}`);
  const suggestions = page.getByTestId('suggestion-chips');
  await suggestions.waitFor({ timeout: 15_000 });
  mark = s.store.state.log.length;
  await tapOnScreen(suggestions.getByRole('button', { name: 'بیسوس' }));
  await until(
    () => listRequests(mark).some((q) => q.get('brand') === 'baseus' && !q.has('q')),
    'the narrowed listing',
  );
  await suggestions.waitFor({ state: 'detached' });

  // Words without a result offer the search again.
  await go(page, '/products?q=zzzz');
  await page.getByText('نتیجه‌ای برای «zzzz» پیدا نشد').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'جست‌وجوی دوباره' }).waitFor();

  assert.deepEqual(s.errors.slice(errorsBefore), []);
  await page.context().close();
});

/** Opens the filters sheet from the toolbar and waits for its count. */
async function openFilters(page: Page) {
  await tapOnScreen(page.getByRole('button', { name: 'فیلتر', exact: true }));
  const sheet = page.getByTestId('v-sheet');
  await sheet.getByText(/^نمایش [۰-۹]+ محصول$/).waitFor({ timeout: 15_000 });
  return sheet;
}

/** Applies the sheet once its count shows `count` products, and waits for the list. */
async function applyShowing(page: Page, count: string) {
  const sheet = page.getByTestId('v-sheet');
  await sheet.getByText(`نمایش ${count} محصول`).waitFor({ timeout: 15_000 });
  await untilReady(sheet.getByTestId('filters-apply'));
  await tapOnScreen(sheet.getByTestId('filters-apply'));
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('results-total').getByText(`${count} محصول`).waitFor({ timeout: 15_000 });
}

test('a narrow price filter can be widened again, and cleared to the whole range', async () => {
  const s = session();
  const errorsBefore = s.errors.length;
  const page = await s.newPage();
  await page.goto(`${s.store.url}/products`);
  await page.getByTestId('results-total').getByText('۲۶ محصول').waitFor({ timeout: 30_000 });

  // Up to the cheapest price: one product, whose price is the list's lowest.
  let sheet = await openFilters(page);
  const upper = sheet.getByTestId('price-max-field');
  await typeOnScreen(upper, '390000', { clear: true });
  await applyShowing(page, '۱');

  // The sheet still offers the whole range: the slider, both fields and the presets.
  for (const wider of ['2000000', '50000000']) {
    sheet = await openFilters(page);
    assert.equal(
      await sheet.getByText(/^قیمت همهٔ محصولات این فهرست/).count(),
      0,
      'the price section is more than one sentence',
    );
    await sheet.getByRole('slider').first().waitFor();
    assert.equal(await sheet.getByTestId('price-min-field').inputValue(), '۳۹۰٬۰۰۰');
    if (wider === '2000000') {
      assert.equal(await upper.inputValue(), '۳۹۰٬۰۰۰');
      await screenshot(page, artifacts, 'price-filter-after-narrow');
    }
    await typeOnScreen(upper, wider, { clear: true });
    await applyShowing(page, wider === '2000000' ? '۱۳' : '۲۶');
  }

  // Clearing returns to the whole range; the next opening shows its ends.
  sheet = await openFilters(page);
  await typeOnScreen(upper, '390000', { clear: true });
  await applyShowing(page, '۱');
  sheet = await openFilters(page);
  await tapOnScreen(sheet.getByTestId('filters-clear'));
  // The open sheet keeps the shown page's statistics, which now span the whole list.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="price-max-field"]') as HTMLInputElement | null)
        ?.value === '۲۱٬۴۰۰٬۰۰۰',
    undefined,
    { timeout: 15_000 },
  );
  await applyShowing(page, '۲۶');
  sheet = await openFilters(page);
  assert.equal(await upper.inputValue(), '۲۱٬۴۰۰٬۰۰۰');

  // A "to" below the "from" is told, once the field is left.
  await typeOnScreen(sheet.getByTestId('price-min-field'), '1000000', { clear: true });
  await typeOnScreen(upper, '500000', { clear: true });
  await tapOnScreen(sheet.getByText('فیلترها', { exact: true }));
  await sheet.getByText('مبلغ «تا» کمتر از «از» بود؛ برابرش گذاشتیم.').waitFor();
  await screenshot(page, artifacts, 'price-filter-to-below-from');
  await tapOnScreen(sheet.getByRole('button', { name: 'بستن' }));
  await sheet.waitFor({ state: 'detached' });

  assert.deepEqual(s.errors.slice(errorsBefore), []);
  await page.context().close();
});
