/*
 * Shows a round's full-screen message with a single action, inside the same top fade the loading
 * skeleton uses. The tone picks the icon and is passed on to the message view.
 */
import { ScrollView } from 'react-native';

import type { TriviaMode } from '@/data/models/trivia';

import { TriviaLoungeMessage } from './triviaLoungeViews';
import { kTopFade, TriviaTopFade } from './TriviaTopFade';

export function RoundMessage(props: {
  title: string;
  body: string;
  action: string;
  onAction: () => void;
  mode: TriviaMode | null;
  tone: 'neutral' | 'error';
}) {
  // `flexGrow: 1` lets a short message sit in the middle while a long one can still scroll. The
  // fade supplies the scroll handler, so it has to stay attached to this scroll view.
  return (
    <TriviaTopFade extent={kTopFade}>
      {(onScroll) => (
        <ScrollView
          contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 }}
          testID="round-message"
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          <TriviaLoungeMessage
            icon={props.tone === 'error' ? 0xe1b2 : 0xe0d1}
            title={props.title}
            body={props.body}
            actionLabel={props.action}
            onAction={props.onAction}
            mode={props.mode ?? undefined}
            tone={props.tone}
          />
        </ScrollView>
      )}
    </TriviaTopFade>
  );
}
