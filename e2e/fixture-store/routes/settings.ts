import { data, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

/** Public store settings read at start-up. */
export function register(router: Router, _state: FixtureState): void {
  router.get('/api/v1/public/settings', () =>
    data({
      storeName: 'ولمورا گجت',
      supportPhone: '02112345678',
      darkModeEnabled: true,
    }),
  );
}
