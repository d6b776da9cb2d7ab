/*
 * Two hosts that draw nothing until a member is signed in, then import the watch module and render
 * its strip or its card. Each host keeps the imported component in its own closure, so a later
 * mount has it on the first render without another load.
 */
import { useAtomValue } from 'jotai';
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { isAuthenticatedProvider } from '@/state/session';

type Loader = () => Promise<ComponentType>;

/** Only a member can have an order awaiting payment: the watch loads with the first member. */
function memberPendingHost(load: Loader): ComponentType {
  let loaded: ComponentType | null = null;
  return function PendingPaymentHost() {
    const member = useAtomValue(isAuthenticatedProvider);
    const [watch, setWatch] = useState<ComponentType | null>(() => loaded);
    useEffect(() => {
      if (!member || watch) return;
      let live = true;
      void load()
        .then((w) => {
          loaded = w;
          // Wrapped in a function because a state setter would call a bare component as an
          // updater.
          if (live) setWatch(() => w);
        })
        .catch(() => {});
      return () => {
        live = false;
      };
    }, [member, watch]);
    return member && watch ? createElement(watch) : null;
  };
}

export const PendingPaymentStripHost = memberPendingHost(() =>
  import('./pendingPaymentWatch').then((m) => m.PendingPaymentStripWatch),
);

export const PendingPaymentCardHost = memberPendingHost(() =>
  import('./pendingPaymentWatch').then((m) => m.PendingPaymentCardWatch),
);
