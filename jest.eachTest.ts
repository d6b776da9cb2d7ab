import { format } from 'node:util';

import { cleanup, configure } from '@testing-library/react-native';
import * as React from 'react';

// The app loads the table of server codes with the first error reply; tests that build an
// error by hand expect its text, so every test starts with it.
import '@/core/errors/errorMessageTable';

// A test fails on any console error or warning it does not expect. A test that expects one
// says so with a spy of its own (`jest.spyOn(console, 'error').mockImplementation(...)`).
const original = { error: console.error, warn: console.warn };
let unexpected: string[] = [];

beforeEach(() => {
  unexpected = [];
  const recorder =
    (level: 'error' | 'warn') =>
    (...args: unknown[]) => {
      unexpected.push(`console.${level}: ${format(...args)}`);
      original[level](...args);
    };
  Object.assign(console, { error: recorder('error'), warn: recorder('warn') });
});

// A frame of the test renderer applies its updates at once, as a display's frame does, so an
// animation running on between a test's steps updates inside act. Within an act already under
// way (or while the library waits for an expectation, with act off) the frame runs plain.
const internals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
function inAct(run: () => void): void {
  const actOn = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  if (actOn && internals.actQueue === null) React.act(run);
  else run();
}
const frame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) => frame((now) => inAct(() => callback(now)));

// The same for the end of an animation on the native driver, which the test double reports
// from a timer.
type EndCallback = (result: { finished: boolean }) => void;
const nativeModules = jest.requireMock<{
  default?: { NativeAnimatedModule?: Record<string, unknown> };
  NativeAnimatedModule?: Record<string, unknown>;
}>('react-native/Libraries/BatchedBridge/NativeModules');
const animatedModule = (nativeModules.default ?? nativeModules).NativeAnimatedModule;
if (animatedModule) {
  const start = animatedModule.startAnimatingNode as (...args: unknown[]) => void;
  animatedModule.startAnimatingNode = (
    id: unknown,
    tag: unknown,
    config: unknown,
    end: EndCallback,
  ) => start(id, tag, config, (result: { finished: boolean }) => inAct(() => end(result)));
}

// `findBy…` and `waitFor` wait on state as long as `settleUntil` does: a busy machine stretches
// the library's default second.
configure({ asyncUtilTimeout: 5000 });

// Tests run as React's act environment (the library's automatic set-up is off, see jest.setup).
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

// What a test rendered is unmounted inside act right after it, in the same turn of the event
// loop, before a server reply or a running animation's next frame can update it outside one.
afterEach(async () => {
  await cleanup();
  Object.assign(console, original);
  const seen = unexpected;
  unexpected = [];
  if (seen.length) {
    throw new Error(
      `The test logged ${seen.length} unexpected console message(s):\n${seen.map((m) => m.slice(0, 600)).join('\n')}`,
    );
  }
});

// The global fetch goes to the native module's test stub, which never answers, so a request
// not pointed at a local server would keep its time-out timer running past the file. It waits
// unanswered while the file's tests run and fails once they are done; later ones fail at once.
const unanswered = new Set<() => void>();
let fileDone = false;
globalThis.fetch = ((_input: unknown, init?: { signal?: AbortSignal | null }) =>
  new Promise<Response>((_resolve, reject) => {
    const fail = () => {
      unanswered.delete(fail);
      reject(new TypeError('Network request failed'));
    };
    if (fileDone) return fail();
    const signal = init?.signal;
    if (signal?.aborted) return reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
    signal?.addEventListener(
      'abort',
      () => {
        unanswered.delete(fail);
        reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
      },
      { once: true },
    );
    unanswered.add(fail);
  })) as typeof fetch;
afterAll(() => {
  fileDone = true;
  [...unanswered].forEach((fail) => fail());
});
