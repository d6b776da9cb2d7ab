import { atom } from 'jotai';

import { clientHeaders } from '@/core/network/clientHeaders';
import { overridable } from '@/core/state';
import { preferencesProvider } from '@/platform/providers';
import { whenFirstScreenDone } from '@/platform/firstScreenDone';
import { buildSettings } from '@/platform/settings';

import { readOptional } from '@/core/state/readOptional';

import { deferredSink } from './deferredSink';
import type { UmamiSink } from './umamiClient';
import { UmamiDevice } from './umamiDevice';
import { umamiSettings } from './umamiSettings';

/**
 * The one analytics sink of the app, sending to the collector under "/_va" of the web origin.
 */
export const umamiSinkProvider = overridable<UmamiSink>(
  atom((get) => {
    const device = UmamiDevice.read();
    const preferences = readOptional(get, preferencesProvider);
    // The client's code loads with the first flush that has something to send, once the first
    // screen is done (watched from the app's start): until then what comes is held, in order.
    const firstScreenDone = new Promise<void>((resolve) => void whenFirstScreenDone(resolve));
    return deferredSink((now) =>
      firstScreenDone
        .then(() => import('./umamiClient'))
        .then(
          ({ UmamiClient }) =>
            new UmamiClient({
              baseUrl: `${buildSettings.storeOrigin}/_va`,
              websiteId: umamiSettings.websiteId,
              hostname: umamiSettings.hostname,
              version: clientHeaders()['X-Client-Version'] ?? '1.0.0',
              device,
              preferences,
              now,
            }),
        ),
    );
  }),
  'umamiSink',
);
