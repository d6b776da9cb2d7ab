/*
 * Accepts posted batches of events and appends each item's payload to `state.collected` in arrival
 * order, so one shared array gathers what successive requests sent.
 */
import type { Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

const CACHE_TOKEN = 'fixture-umami-cache';

function isEvent(item: unknown): boolean {
  if (!item || typeof item !== 'object') return false;
  const { type, payload } = item as { type?: unknown; payload?: unknown };
  return type === 'event' && !!payload && typeof payload === 'object';
}

/** The analytics collector: batches of Umami events, kept in `state.collected`. */
export function register(router: Router, state: FixtureState): void {
  router.post('/_va/b', (req) => {
    const batch = req.body;
    // The whole batch is checked before anything is stored, so one bad item rejects it all; an
    // empty array passes and adds nothing.
    if (!Array.isArray(batch) || !batch.every(isEvent)) {
      return { status: 400, body: { error: 'expected a batch of events' } };
    }
    for (const item of batch) state.collected.push((item as { payload: unknown }).payload);
    return { body: { cache: CACHE_TOKEN } };
  });
}
