/*
 * Shows a closing message in place of a round that is over, inside the usual round frame but with
 * no mode or topic.
 */
import { useLeave } from './useLeave';
import { TriviaAvSettingsButton } from './views/GameAvSheet';
import { RoundFrame } from './views/RoundFrame';
import { RoundMessage } from './views/RoundMessage';

export function TriviaRoundGone() {
  // One handler serves the frame's back control and the message's button, so both ways out do the
  // same thing.
  const leave = useLeave();
  return (
    <RoundFrame
      mode={null}
      topic={null}
      onBack={leave}
      actions={[<TriviaAvSettingsButton key="av" />]}
      urgent={false}
    >
      <RoundMessage
        title="این دور بازی تموم شده"
        body="برای شروع یه دور جدید، به چالش ولمورا برگرد."
        action="چالش ولمورا"
        onAction={leave}
        mode={null}
        tone="neutral"
      />
    </RoundFrame>
  );
}
