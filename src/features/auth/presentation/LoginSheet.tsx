import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { showVSheet } from '@/core/views/VSheet';

import { LoginWizard } from './LoginWizard';

/** The login sheet's content: heading, then the compact wizard. */
export function LoginSheet({ onSuccess }: { onSuccess: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View testID="login-sheet" style={{ direction: 'rtl' }}>
      <View style={{ paddingStart: 20, paddingEnd: 68, paddingTop: 24 }}>
        <Text style={[text.headlineSmall, { color: css(colors.fg) }]}>ورود به ولمورا گجت</Text>
        <Text style={[text.bodySmall, { color: css(colors.fgMuted), marginTop: 4 }]}>
          با شماره موبایلت وارد شو؛ نیازی به رمز عبور نیست
        </Text>
      </View>
      <LoginWizard compact onSuccess={onSuccess} />
    </View>
  );
}

/**
 * Opens the login sheet; a sign-in closes it, then runs `onSuccess`. Completes when the
 * sheet has closed (after a sign-in or when dismissed).
 */
export async function showLoginSheet(onSuccess: () => void): Promise<void> {
  await showVSheet<true>(
    ({ pop }) => (
      <LoginSheet
        onSuccess={() => {
          pop(true);
          onSuccess();
        }}
      />
    ),
    { detents: ['large'], title: 'ورود به ولمورا گجت' },
  );
}
