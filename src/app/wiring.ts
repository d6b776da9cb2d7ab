import { atom } from 'jotai';

import { appLocationNavigatorProvider } from '@/core/routing/appLocationNavigator';
import { override, type Wiring } from '@/core/state';

import { navigateToAppLocation } from './deepLinkStart';

/** The seams the app itself fills: app locations open as incoming links do. */
export const wiring: Wiring = {
  name: 'app',
  overrides: [
    override(
      appLocationNavigatorProvider,
      atom(() => navigateToAppLocation),
    ),
  ],
};
