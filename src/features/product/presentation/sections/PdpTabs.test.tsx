/*
 * Tests the product page's tabs and FAQ section: which tab opens, where links in the description
 * lead, how one tab body replaces another, and how the questions are listed. PdpTabs takes its
 * selection from outside, so small wrapper components hold the index and feed changes back to it.
 * Each test renders into its own store on a server shared by the file. The cross-fade test
 * switches to fake timers only after rendering and must restore the real ones afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ProductDetail } from '@/data/models/productDetail';
import { createMemoryLinks } from '@/platform/links';
import { linksProvider } from '@/platform/providers';
import { unmountAfterEach } from '@/testing/testKit.testing';

import {
  disposeProductStores,
  productJson,
  productStore,
  renderIn,
  startProductServer,
  type ProductServer,
} from '../../productTesting.testing';
import { PdpFaqSection } from './PdpFaqSection';
import { PdpTabs } from './PdpTabs';

let s: ProductServer;
beforeAll(async () => {
  s = await startProductServer();
});
afterAll(() => s.close());
afterEach(() => disposeProductStores());

/**
 * Holds the selected index that PdpTabs expects from its parent; with a fixed index a press on a
 * tab would change nothing. It starts at 0, the first tab.
 */
function Tabs({ product }: { product: ProductDetail }) {
  const [tab, setTab] = useState(0);
  return (
    <PdpTabs
      product={product}
      variant={undefined}
      selectedTab={tab}
      onTabChange={setTab}
      onRevealFaq={() => {}}
    />
  );
}

/**
 * Builds a product from the shared JSON with a few fields replaced, so each test names only what
 * matters to it.
 */
const detail = (extra: Record<string, unknown>) => ProductDetail.fromJson(productJson(extra));

describe('product tabs', () => {
  unmountAfterEach();

  it('without a description opens the specifications; the reviews label carries the count', async () => {
    const { store } = productStore(s);
    await renderIn(store, <Tabs product={detail({ reviewCount: 12 })} />);
    // Index 0 is selected, but with no description its tab is left out and the specifications open
    // instead. They are empty here, so their placeholder text proves which body is showing.
    expect(screen.queryByText('توضیحات')).toBeNull();
    expect(screen.getByText('ویژگی‌ها')).toBeTruthy();
    expect(screen.getByText('نظرها (۱۲)')).toBeTruthy();
    expect(screen.getByText('ویژگی‌ای ثبت نشده')).toBeTruthy();
  });

  it("the specifications table's dividers start 20 in from the start edge", async () => {
    const { store } = productStore(s);
    const specifications = [
      { key: 'weight', label: 'وزن', value: '۲۰۰ گرم' },
      { key: 'color', label: 'رنگ', value: 'مشکی' },
    ];
    await renderIn(store, <Tabs product={detail({ specifications })} />);
    // Dividers are hidden from accessibility, so the default query would not find them. Two rows
    // are enough to produce one.
    const [divider] = screen.getAllByTestId('group-divider', { includeHiddenElements: true });
    // Flattens nested style arrays and merges them left to right, so a later style overrides an
    // earlier one as it does in React Native.
    const style = Object.assign({}, ...[divider!.props.style].flat(3));
    expect([style.marginStart, style.marginEnd]).toEqual([20, 0]);
  });

  it('keeps store links in the app and hands others to openExternalUrl', async () => {
    const links = createMemoryLinks();
    const { store, router } = productStore(s);
    // Puts an in-memory link opener into the store before rendering, so opened addresses are
    // recorded and nothing leaves the test.
    store.set(linksProvider.target, { read: () => links } as never);
    // One link of each kind: a store path with a query, a script address and an outside site.
    const html =
      '<p><a href="/products/p2?x=1">یک</a> <a href="javascript:alert(1)">دو</a> ' +
      '<a href="https://example.com/a">سه</a></p>';
    await renderIn(store, <Tabs product={detail({ longDescription: html })} />);
    expect(screen.getByText('توضیحات')).toBeTruthy();
    await fireEvent.press(screen.getByText('یک'));
    await fireEvent.press(screen.getByText('دو'));
    await fireEvent.press(screen.getByText('سه'));
    // The query '?x=1' is dropped from the pushed route. Both logs are compared in full, so the
    // script link must show up in neither.
    expect(router.log).toEqual(['push /products/p2']);
    expect(links.opened).toEqual(['https://example.com/a']);
  });
});

describe('tab switch', () => {
  unmountAfterEach();

  it.each([
    ['forward', 0, 'ویژگی‌ها', 'pdp-description', 'ویژگی‌ای ثبت نشده'],
    ['back', 1, 'توضیحات', 'ویژگی‌ای ثبت نشده', 'pdp-description'],
  ])('cross-fades the bodies going %s', async (_way, start, tab, from, to) => {
    const { store } = productStore(s);
    // The leaving body is hidden from screen readers while it fades: look at the whole tree.
    const all = { includeHiddenElements: true };
    // Accepts either a test ID or visible text, told apart by the 'pdp-' prefix, since the
    // description body is found by ID and the empty specifications by their text.
    const find = (what: string) =>
      what.startsWith('pdp-') ? screen.queryByTestId(what, all) : screen.queryByText(what, all);
    function Switch() {
      // Starts from the tab the case names, so the same steps run in both directions: 0 to 1 and 1
      // to 0.
      const [i, setI] = useState(start);
      return (
        <PdpTabs
          product={detail({ longDescription: '<p>متن</p>' })}
          variant={undefined}
          selectedTab={i}
          onTabChange={setI}
          onRevealFaq={() => {}}
        />
      );
    }
    await renderIn(store, <Switch />);
    // Makes sure the leaving body was there at the start; otherwise its later absence would prove
    // nothing.
    expect(find(from)).not.toBeNull();
    // The fade on the test's clock, so a slow machine cannot finish it before the first look.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByText(tab));
      // Both stand while the old one fades out; then only the new one.
      expect([find(from) !== null, find(to) !== null]).toEqual([true, true]);
      // One second is longer than the fade. Running it inside act lets React apply the removal of
      // the old body before the next look.
      await act(async () => jest.advanceTimersByTime(1000));
      expect([find(from) !== null, find(to) !== null]).toEqual([false, true]);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers running for the
      // tests that follow, which wait on real ones.
      jest.useRealTimers();
    }
  });
});

describe('FAQ', () => {
  unmountAfterEach();

  it('takes no space when empty and lists the questions closed', async () => {
    const { store } = productStore(s);
    const view = await renderIn(store, <PdpFaqSection product={detail({ faq: [] })} />);
    expect(screen.queryByTestId('pdp-faq')).toBeNull();
    const faq = [1, 2, 3].map((i) => ({ question: `سؤال ${i}`, answer: `پاسخ ${i}` }));
    // Rerenders the same mounted section, so the change from no questions to three is covered as
    // well as each state alone.
    await view.rerender(<PdpFaqSection product={detail({ faq })} />);
    expect(screen.getByText('سؤال‌های پرتکرار')).toBeTruthy();
    // The pattern is anchored at both ends, so it counts the three questions and not the section
    // heading, which begins with the same word.
    expect(screen.getAllByText(/^سؤال \d$/)).toHaveLength(3);
    // No answer may be on display before its question is opened; the first one stands for the
    // rest.
    expect(screen.queryByText('پاسخ 1')).toBeNull();
  });
});
