import { router, useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { storiesHandoffProvider } from '../storiesHandoff';

import { StoryViewerScreen } from './StoryViewerScreen';

/**
 * "/stories?k=<token>": the viewer of the arguments its opener handed over. Without them
 * (a bare or stale location) it goes back to the shell below it.
 */
export function StoriesRouteScreen() {
  const { k } = useLocalSearchParams<{ k?: string }>();
  const handoff = useAtomValue(storiesHandoffProvider);
  const [args] = useState(() => handoff.get(typeof k === 'string' ? k : undefined));
  const missing = !args || args.videos.length === 0;
  useEffect(() => {
    if (!missing) return;
    if (router.canDismiss()) router.dismissTo('/');
    else router.replace('/');
  }, [missing]);
  if (missing) return null;
  return <StoryViewerScreen {...args} />;
}
