/*
 * Lets a member send a friend's invite code. A code waiting from an invite link fills the input
 * once, when the card is made; after that the input's own state is what counts. Submitting
 * normalises the text, turns away an empty or own code without a request, asks for a yes when the
 * code is still the one from the link, and then applies it through the summary notifier. Success
 * clears the waiting code and reloads the summary, while a failure becomes the input's error text.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { normalizeCodeInput } from '@/core/persian/digits';
import { css, tabularFigures, useAppColors, useTextTheme } from '@/core/theme';
import { VCard } from '@/core/views/VBars';
import { VButton } from '@/core/views/VButton';
import { VInput } from '@/core/views/VInput';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { showVDialog, VDialog } from '@/core/views/VSheet';
import { VSnack } from '@/core/views/VSnack';
import { useHaptics } from '@/core/views/useHaptics';

import { appliedMessage } from '../../data/referralTexts';
import { pendingReferralProvider } from '../../providers/pendingReferral';
import { referralSummaryProvider } from '../../providers/referralData';
import { _mapReferralError } from '../../providers/referralErrors';

import { useMountedRef } from './useMountedRef';

/**
 * Letter case is the only difference ignored: "ref-a1" equals "REF-A1", but a trailing space makes
 * two codes differ, so the own and the pending code are trimmed before they get here.
 */
const sameCode = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

/**
 * Both buttons answer through pop: false leaves the text in the input for editing, true lets
 * submit go on. The code is laid out left to right inside the Persian text, so its characters keep
 * their order.
 */
function ConfirmBody({ code, pop }: { code: string; pop: (yes: boolean) => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <VDialog
      icon={<VRtlIcon icon="gift" />}
      title="این کد دعوت ثبت بشه؟"
      body={
        <View style={{ gap: 12 }}>
          <Text style={[text.bodyMedium, { color: css(colors.fgMuted), textAlign: 'center' }]}>
            این کد از لینک دعوتیه که قبلاً باز کرده بودی. کد دعوت فقط یک‌بار ثبت می‌شه و بعدش عوض
            نمی‌شه.
          </Text>
          <Text
            style={[
              text.titleMedium,
              tabularFigures,
              {
                color: css(colors.fg),
                letterSpacing: 1.5,
                textAlign: 'center',
                writingDirection: 'ltr',
              },
            ]}
          >
            {code}
          </Text>
        </View>
      }
      actions={[
        <VButton
          key="edit"
          label="ویرایش کد"
          variant="secondary"
          size="md"
          expand
          onPressed={() => pop(false)}
        />,
        <VButton key="ok" label="ثبت می‌کنم" size="md" expand onPressed={() => pop(true)} />,
      ]}
    />
  );
}

/** Asks before a code that came from an invite link is sent; anything but yes is no. */
async function confirmPrefilled(code: string): Promise<boolean> {
  const answer = await showVDialog<boolean>(({ pop }) => <ConfirmBody code={code} pop={pop} />);
  return answer === true;
}

export type ApplyCodeCardProps = { readonly ownCode: string };

/** Where a member who has not used an invite code enters a friend's one. */
export function ApplyCodeCard({ ownCode }: ApplyCodeCardProps) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const haptics = useHaptics();
  // An empty own code switches off both own-code checks below.
  const own = ownCode.trim();
  // The pending code is taken once, when the card is made.
  const [prefilled] = useState<string | null>(() => {
    const pending = (store.get(pendingReferralProvider) ?? '').trim();
    if (pending === '' || (own !== '' && sameCode(pending, own))) return null;
    // Upper case here matches the upper case in submit, so its plain === can recognise an unedited
    // code: a pending "ref-ab12" is "REF-AB12" on both sides.
    return pending.toUpperCase();
  });
  const [value, setValue] = useState(prefilled ?? '');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMountedRef();

  const submit = async () => {
    const code = normalizeCodeInput(value).toUpperCase();
    if (code === '') {
      haptics.play('light');
      setError('کد دعوت رو بنویس');
      return;
    }
    if (own !== '' && sameCode(code, own)) {
      haptics.play('light');
      setError('کد دعوت خودت رو نمی‌شه ثبت کرد');
      return;
    }
    // Only the code from the link needs the question. With "REF-AB12" filled in, changing it to
    // "REF-AB13" sends without a dialog, and typing the first one back asks again.
    if (prefilled !== null && code === prefilled) {
      const yes = await confirmPrefilled(code);
      // The card may have gone while the dialog was open; then nothing is sent.
      if (!yes || !mounted.current) return;
    }
    setSubmitting(true);
    setError(null);
    const summary = store.get(referralSummaryProvider.notifier);
    try {
      const result = await summary.applyCode(code);
      haptics.play('medium');
      // Done before the mounted check, because the code is used up even if the card has gone; left
      // in place, it would fill the next card again.
      void store.get(pendingReferralProvider.notifier).clear();
      // The summary is the store's: it is asked again even when this card has been rebuilt.
      void summary.refresh();
      // The return still passes through finally, which makes its own mounted check.
      if (!mounted.current) return;
      setValue('');
      VSnack.success(appliedMessage(result));
    } catch (failure) {
      haptics.play('heavy');
      // When applyCode fails, the typed text and the pending code both stay, so the member can
      // correct or resend.
      if (mounted.current) setError(_mapReferralError(failure));
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <VCard padding={{ start: 16, end: 16, top: 16, bottom: 16 }}>
      <View style={{ gap: 12 }} testID="apply-code-card">
        <Text style={[text.titleMedium, { color: css(colors.fg) }]}>کد دعوت داری؟</Text>
        <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>
          اگه دوستی دعوتت کرده، کدش رو بنویس تا کد تخفیف خوش‌آمد بگیری.
        </Text>
        <VInput
          value={value}
          hint="مثلاً REF-AB12CD"
          error={error}
          textInputAction="done"
          format={(t) => t.toUpperCase()}
          autoCapitalize="characters"
          autocorrect={false}
          maxLines={1}
          enabled={!submitting}
          textDirection="ltr"
          onChanged={(next) => {
            setValue(next);
            if (error !== null) setError(null);
          }}
          onSubmitted={() => {
            // The keyboard's done key does not go through the button, so it needs its own guard
            // against a second send.
            if (!submitting) void submit();
          }}
          testID="apply-code-input"
        />
        <VButton
          label="ثبت کد"
          size="md"
          expand
          loading={submitting}
          onPressed={submitting ? null : () => void submit()}
          testID="apply-code-submit"
        />
      </View>
    </VCard>
  );
}
