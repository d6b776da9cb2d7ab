import { VSpinner } from '@/core/views/VSpinner';

/**
 * The viewers' white circular progress indicator, 34 by 34 with a stroke of 2: a turning arc
 * with square ends and no track.
 */
export function StorySpinner() {
  return (
    <VSpinner size={34} stroke={2} color="white" track={null} cap="square" testID="story-spinner" />
  );
}
