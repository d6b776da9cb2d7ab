/*
 * Offers the daily trivia challenge on the success page behind two layers of conditions. The outer
 * component checks its flag, the feature switch and the session; only then does it mount the inner
 * one, whose subscription reads the profile.
 */
import { useAtomValue, useStore } from 'jotai';
import { View } from 'react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { css } from '@/core/theme';
import { VInviteCard } from '@/core/views/VInviteCard';
import {
  loungeModeIcon,
  loungeStyle,
  triviaDailyOpen,
  triviaEntryEnabledProvider,
  triviaProfileProvider,
} from '@/features/trivia';
import { isAuthenticatedProvider } from '@/state/session';

/** Reads the player's profile only once the game is on for a signed-in shopper. */
function DailyInvite() {
  // The store is kept for the tap, which looks up the router at that moment; with no router there,
  // the tap does nothing.
  const store = useStore();
  const profile = useAtomValue(triviaProfileProvider);
  const me = profile.hasValue ? profile.value : undefined;
  // A profile that is still loading, has no progression or has no open daily challenge shows no
  // card.
  if (!me || !me.progression || !triviaDailyOpen(me)) return null;
  const daily = loungeStyle('daily');
  return (
    <View testID="success-trivia-invite" style={{ marginTop: 16 }}>
      <VInviteCard
        title="تا سفارشت برسه، چالش ولمورا رو بازی کن"
        body="چند سؤال کوتاه، رایگان"
        onTap={() => store.get(appRouterProvider)?.push('/trivia/daily')}
        gradient={daily.gradient.colors}
        icon={loungeModeIcon('daily')}
        iconColor={css(daily.ink)}
      />
    </View>
  );
}

export type SuccessTriviaInviteProps = { readonly show: boolean };

/** The invite to today's challenge, for a settled order while the challenge is open. */
export function SuccessTriviaInvite({ show }: SuccessTriviaInviteProps) {
  const enabled = useAtomValue(triviaEntryEnabledProvider);
  const signedIn = useAtomValue(isAuthenticatedProvider);
  return show && enabled && signedIn ? <DailyInvite /> : null;
}
