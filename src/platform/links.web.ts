import * as Linking from 'expo-linking';

import { subscribeHandedLinks } from './linkHandOver';

// Type only: at run time "./links" is this file on the web.
import type { Links } from './links';

export type { Links } from './links';

/** On the web an outside link opens a new tab, as the system browser does on the phone. */
export const links: Links = {
  async open(url) {
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    // Without `noopener` (which makes open return nothing) the new tab is cut off by hand.
    opened.opener = null;
    return true;
  },
  initialUrl: () => Linking.getInitialURL(),
  subscribe(listener) {
    const sub = Linking.addEventListener('url', (e) => listener(e.url));
    // A payment's return link that opened in another tab comes here.
    const handed = subscribeHandedLinks(listener);
    return () => {
      sub.remove();
      handed();
    };
  },
};
