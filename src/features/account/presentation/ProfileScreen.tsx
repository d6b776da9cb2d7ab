/*
 * Lets a signed-in user edit name and e-mail and switch promotional SMS on or off. The session
 * user fills the fields once; from then on the typed text lives in local state until saving trims
 * and checks it and hands it to the profile notifier. The SMS switch works apart from the form: it
 * reads the session directly and writes through its own controller as soon as it is moved. Both
 * writes can outlive the screen, so each consults the mounted ref before touching the interface.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState, type ComponentRef } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { useBottomInset } from '@/core/scroll/useBottomInset';
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import { toPersianDigits } from '@/core/persian';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VAppBar, VGroup, VGroupRow } from '@/core/views/VBars';
import { VButton } from '@/core/views/VButton';
import { VInput } from '@/core/views/VInput';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VSwitch } from '@/core/views/VSelection';
import { VSnack } from '@/core/views/VSnack';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { sessionStateProvider } from '@/state/session';

import { checkProfile, exampleEmail, typedEmail } from '../data/profileChecks';
import { marketingPrefsControllerProvider, profileProvider } from '../providers/profileProvider';

import { useMounted } from './accountFrame';

function FieldIcon({ icon }: { icon: string }) {
  const colors = useAppColors();
  return <VRtlIcon icon={icon} size={20} color={css(colors.fgMuted)} />;
}

function MarketingSmsToggle() {
  const colors = useAppColors();
  const text = useTextTheme();
  const mounted = useMounted();
  const user = useAtomValue(sessionStateProvider).value;
  const controller = useAtomValue(marketingPrefsControllerProvider);
  // Sits below the hooks, so their order stays the same whether or not a user is present.
  if (!user) return null;
  // The stored flag means "opted out", so it is inverted for the switch and inverted back on
  // change: marketingSmsOptOut false shows as on, and moving the switch to off calls
  // setOptOut(true).
  const on = !user.marketingSmsOptOut;
  return (
    <View>
      <VGroup>
        <VGroupRow
          title="دریافت پیامک‌های تبلیغاتی"
          leading={<VRtlIcon icon="sms" size={22} color={css(colors.fgMuted)} />}
          trailing={
            <VSwitch
              value={on}
              label="دریافت پیامک‌های تبلیغاتی"
              onChanged={(v) => void controller.setOptOut(!v, () => mounted.current)}
            />
          }
        />
      </VGroup>
      <Text style={[text.bodySmall, { color: css(colors.fgMuted), marginTop: 12 }]}>
        پیامک‌های سفارش و پرداخت همیشه فرستاده می‌شن.
      </Text>
    </View>
  );
}

/** "/account/profile": name and e-mail, the phone read-only, the promotional SMS switch. */
export function ProfileScreen() {
  const primary = usePrimaryScroll();
  const store = useStore();
  const colors = useAppColors();
  const bottom = useBottomInset();
  const mounted = useMounted();
  const user = useAtomValue(sessionStateProvider).value ?? null;
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [prefilled, setPrefilled] = useState(false);
  const [saving, setSaving] = useState(false);
  const [nameError, setNameError] = useState<string | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  const emailRef = useRef<ComponentRef<typeof TextInput>>(null);
  // A ref changes at once, while `saving` only shows in the next render. The keyboard's done key
  // and the button both call save, and this stops a second call made in between.
  const busy = useRef(false);

  // Setting state during render makes React render again right away, before the empty fields are
  // shown. The flag ends that loop and also makes the prefill happen once, so a later session
  // change does not overwrite what is being typed. With no user yet, it waits for the first one.
  if (user && !prefilled) {
    setPrefilled(true);
    setName(user.fullName ?? '');
    setEmail(user.email ?? '');
  }

  const save = async () => {
    if (busy.current) return;
    // Cleared on each attempt, since the check may report just one field and the other's old
    // message would otherwise stay.
    setNameError(null);
    setEmailError(null);
    // Cleaned copies are checked and sent; the fields keep the text as typed. " س " is checked as
    // a single letter but still shows its spaces.
    const n = name.trim();
    const e = typedEmail(email);
    const errors = checkProfile(n, e);
    if (errors) {
      setNameError(errors.name);
      setEmailError(errors.email);
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      // The e-mail comes first here, whereas checkProfile takes the name first.
      await store.get(profileProvider.notifier).updateProfile(e, n);
      if (mounted.current) VSnack.success('تغییرات ذخیره شد');
    } catch (error) {
      // The fields are left alone on failure, so the user can press save again without retyping.
      if (mounted.current) VSnack.error(mapApiErrorMessage(error));
    } finally {
      // The lock is released on success and failure alike; only the state update depends on the
      // screen still being there.
      busy.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // The phone field's key contains the number, so a phone that loads late or changes mounts a new
  // input. The name field's next key moves focus to the e-mail, whose done key saves. The SMS
  // switch joins the list once a user exists.
  const items = [
    <VInput
      key={`phone-${user?.phone ?? ''}`}
      label="شماره موبایل"
      value={user ? toPersianDigits(user.phone) : ''}
      prefix={<FieldIcon icon="call" />}
      enabled={false}
      textDirection="ltr"
    />,
    <VInput
      key="name"
      label="نام و نام خانوادگی"
      hint="مثلاً سارا محمدی"
      value={name}
      onChanged={setName}
      prefix={<FieldIcon icon="profile" />}
      error={nameError}
      shakeOnError
      textInputAction="next"
      onSubmitted={() => emailRef.current?.focus()}
      testID="profile-name"
    />,
    <VInput
      key="email"
      inputRef={emailRef}
      label="ایمیل"
      hint={exampleEmail}
      value={email}
      onChanged={setEmail}
      prefix={<FieldIcon icon="sms" />}
      caption="برای پرداخت و پیگیری درخواست‌های پشتیبانی استفاده می‌شه. خبرهای سفارش رو با پیامک می‌فرستیم."
      error={emailError}
      shakeOnError
      keyboardType="email-address"
      autoCapitalize="none"
      textDirection="ltr"
      textInputAction="done"
      onSubmitted={() => void save()}
      testID="profile-email"
    />,
    <VButton
      key="save"
      label="ذخیرهٔ تغییرات"
      onPressed={() => void save()}
      loading={saving}
      disabled={saving}
      expand
    />,
    ...(user ? [<MarketingSmsToggle key="sms" />] : []),
  ];

  // With "handled", a tap on the save button while the keyboard is open reaches the button instead
  // of only closing the keyboard. The bottom padding adds 24 to the inset.
  return (
    <View testID="profile-screen" style={{ flex: 1, backgroundColor: css(colors.bgGrouped) }}>
      <VAppBar title="اطلاعات حساب" showBack fallbackLocation="/account" />
      <ScrollView
        {...primary}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: 20, paddingBottom: bottom + 24 }}
      >
        <View style={{ gap: 20 }}>{VRevealGroup.wrap(items)}</View>
      </ScrollView>
    </View>
  );
}
