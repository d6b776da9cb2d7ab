// A member's watch of the order awaiting payment; loaded with the first member's shell.
import { useAtomValue } from 'jotai';
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { pendingPaymentOrderProvider } from '../../providers/pendingPaymentOrderProvider';

type Loader = () => Promise<ComponentType>;

/** Loads its view the first time an order awaits payment; nothing before that. */
function lazyPendingHost(load: Loader): ComponentType {
  let loaded: ComponentType | null = null;
  return function PendingPaymentHost() {
    const state = useAtomValue(pendingPaymentOrderProvider);
    const [view, setView] = useState<ComponentType | null>(() => loaded);
    const wanted = !!state.value;
    useEffect(() => {
      if (!wanted || view) return;
      let live = true;
      void load()
        .then((v) => {
          loaded = v;
          if (live) setView(() => v);
        })
        .catch(() => {});
      return () => {
        live = false;
      };
    }, [wanted, view]);
    return view ? createElement(view) : null;
  };
}

export const PendingPaymentStripWatch = lazyPendingHost(() =>
  import('./PendingPaymentStrip').then((m) => m.PendingPaymentStrip),
);

export const PendingPaymentCardWatch = lazyPendingHost(() =>
  import('./PendingPaymentResumeCard').then((m) => m.PendingPaymentResumeCard),
);
