import { createElement } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

import { StartupErrorScreen } from './StartupErrorScreen';

function StartFailure() {
  return createElement(StartupErrorScreen, { onRetry: () => window.location.reload() });
}

/**
 * The app's start chunk did not load (the line dropped as the page opened): the start-up error
 * with a retry that opens the page again, instead of the splash colour for good.
 */
export function showStartFailure(): void {
  const root = document.getElementById('root');
  if (!root) return;
  AppRegistry.registerComponent('startFailure', () => StartFailure);
  // react-native-web mounts into the element it is given.
  AppRegistry.runApplication('startFailure', {
    rootTag: root as unknown as RootTag,
    initialProps: {},
  });
}
