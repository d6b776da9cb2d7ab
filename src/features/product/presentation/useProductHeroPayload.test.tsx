/*
 * Renders a page beside a sibling that suspends, so React discards the page's first render, then
 * checks that the page shown afterwards still has the payload and that the handoff no longer holds
 * it. The payload is put in before rendering, because the hook looks for it only when its state is
 * first created.
 */
import { render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense, use } from 'react';
import { Text } from 'react-native';

import { settle, unmountAfterEach } from '@/testing/testKit.testing';

import { ProductHeroPayload, productHeroHandoffProvider } from '@/state/productHero';
import { useProductHeroPayload } from './useProductHeroPayload';

unmountAfterEach();

function Page() {
  const payload = useProductHeroPayload('anker-521');
  return <Text>{payload?.tag ?? 'none'}</Text>;
}

it('keeps the payload for the page that shows when a first render is thrown away', async () => {
  const store = createStore();
  const handoff = store.get(productHeroHandoffProvider);
  handoff.put('/products/anker-521', new ProductHeroPayload('grid-p1', 'https://cdn/p1.png'));
  // The resolver is kept outside the promise, so the test decides when the sibling may finish.
  let release = () => {};
  const chunk = new Promise<void>((r) => (release = r));
  // A sibling still loading makes React drop the whole first render, the page's state with it.
  function Loading() {
    use(chunk);
    return null;
  }
  await render(
    <Provider store={store}>
      <Suspense fallback={<Text>loading</Text>}>
        <Loading />
        <Page />
      </Suspense>
    </Provider>,
  );
  // Seeing the fallback proves that the first render was suspended; without this check the test
  // could pass with no render thrown away.
  expect(screen.getByText('loading')).toBeTruthy();
  release();
  await settle();
  expect(screen.getByText('grid-p1')).toBeTruthy();
  // Taken: the next page for the same product opens without it.
  expect(handoff.peek('/products/anker-521')).toBeUndefined();
});
