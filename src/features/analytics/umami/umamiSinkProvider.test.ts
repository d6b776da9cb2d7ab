import { createAppStore } from '@/core/state';

import { umamiSinkProvider } from './umamiSinkProvider';

let firstScreenDone: () => void = () => {};
jest.mock('@/platform/firstScreenDone', () => ({
  whenFirstScreenDone: (run: () => void) => {
    firstScreenDone = run;
    return () => {};
  },
}));

const sent: string[] = [];
jest.mock('./umamiClient', () => ({
  UmamiClient: class {
    event(name: string) {
      sent.push(name);
    }
    screen(url: string) {
      sent.push(url);
    }
    flush() {
      return Promise.resolve();
    }
  },
}));

const turns = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

it('holds page views and events, in order, until the first screen is done, then hands them on', async () => {
  const sink = createAppStore().get(umamiSinkProvider);
  sink.screen('/checkout/success/o1');
  sink.event('purchase');
  void sink.flush();
  await turns();
  expect(sent).toEqual([]);
  firstScreenDone();
  await turns();
  expect(sent).toEqual(['/checkout/success/o1', 'purchase']);
});
