// The fixture store in the test's own process: its routes called as the server calls them.
import { Router, type FixtureReply } from '../../../e2e/fixture-store/router.ts';
import { areas } from '../../../e2e/fixture-store/routes/index.ts';
import { createState } from '../../../e2e/fixture-store/state.ts';

/** A fresh store: `call` a route, `dataOf` its data (failing on an error), `signIn` a number. */
export async function openStore() {
  // Silences whatever is logged while the state and routes are set up, then gives the console back
  // to the test.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const state = createState();
  const router = new Router();
  for (const area of areas) area.register(router, state);
  log.mockRestore();
  // Shared by all calls on this store: each `signIn` replaces it, so one store can switch between
  // players while its state stays.
  let token: string | undefined;
  const call = async (method: string, path: string, body?: unknown): Promise<FixtureReply> => {
    // The host serves only to parse the path and query; the route handler is called directly, with
    // no network.
    const url = new URL(path, 'http://127.0.0.1');
    const route = router.match(method, url.pathname);
    if (!route) throw new Error(`no route ${method} ${path}`);
    return route.handler({
      method,
      path: url.pathname,
      query: url.searchParams,
      params: route.params,
      headers: { host: '127.0.0.1', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body,
    });
  };
  const dataOf = async (method: string, path: string, body?: unknown) => {
    const reply = await call(method, path, body);
    // A reply without a status counts as 200; any other status becomes an error that quotes the
    // body.
    if ((reply.status ?? 200) !== 200) throw new Error(`${path}: ${JSON.stringify(reply.body)}`);
    return (reply.body as { data: unknown }).data;
  };
  // Requests a code, then verifies it. `extra` is spread last, so it can add to the verify body or
  // override the phone and code.
  const signIn = async (phone: string, extra: Record<string, unknown> = {}) => {
    const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
    await dataOf('POST', '/api/v1/auth/otp/request', { phone });
    const signed = (await dataOf('POST', '/api/v1/auth/otp/verify', {
      phone,
      code: '1234',
      ...extra,
    })) as {
      accessToken: string;
    };
    quiet.mockRestore();
    token = signed.accessToken;
  };
  return { state, call, dataOf, signIn };
}

export type Store = Awaited<ReturnType<typeof openStore>>;
