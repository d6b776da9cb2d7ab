/*
 * Runs the sign-in with a phone number and a one-time code. The controller owns the step, the
 * requested number and the cooldown; the wizard keeps the typed text, the messages and the lock,
 * and switches between two views by the controller's step. A complete number requests its code and
 * a full code verifies itself, while the buttons lead to the same handlers. State that handlers
 * must read between renders is mirrored in refs, and work that ends after the wizard has gone
 * changes nothing on screen.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { apiErrorOf } from '@/core/errors/apiErrorOf';
import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import { VSwitcher } from '@/core/motionWidgets/VSwitcher';
import { toPersianDigits } from '@/core/persian/digits';
import { normalizeIranianMobile } from '@/core/persian/mobile';
import { appRouterProvider } from '@/core/routing/appRouter';
import { css, tabularFigures, useAppColors, useTextTheme } from '@/core/theme';
import {
  kIcon,
  VButton,
  VFormField,
  VNumericInput,
  VOtpField,
  VPressable,
  VRtlIcon,
  VSnack,
  type VOtpFieldHandle,
} from '@/core/views';

import {
  LoginValidationError,
  loginOtpControllerProvider,
  phoneMessage,
  shortCodeMessage,
} from '../providers/loginOtpController';
import { autoRequestNumber, limitPhoneDigits } from '../providers/phoneInput';

import { AuthErrorShake } from './AuthErrorShake';

export const samplePhone = '۰۹۱۲۳۴۵۶۷۸۹';
/**
 * The wizard's test picks out this timer by the literal 80, so the two have to change together.
 */
export const autoVerifyDelayMs = 80;
/**
 * The code cells take focus this long after the code step opens, so digits still being typed
 * into the number when it completed go nowhere instead of into the cells.
 */
export const codeFocusDelayMs = 600;
/**
 * Sets the number of cells and the shortest code that is verified; the sentence above the cells
 * writes the 4 out by hand.
 */
const codeLength = 4;

/** Failures after which this code may not be tried again until the number changes. */
const terminalVerifyCodes = new Set(['USER_BANNED']);

/**
 * An error that carries no API code is not terminal, so the shopper may enter a code again.
 */
export function _isTerminalVerifyError(error: unknown): boolean {
  const code = apiErrorOf(error)?.code;
  return code !== undefined && terminalVerifyCodes.has(code);
}

function TermsFooter() {
  const colors = useAppColors();
  const text = useTextTheme();
  const store = useStore();
  // The router is looked up at the press; without one the link does nothing.
  const open = (location: string) => store.get(appRouterProvider)?.push(location);
  const link = { color: css(colors.accent), textDecorationLine: 'underline' as const };
  return (
    <Text
      style={[text.bodySmall, { color: css(colors.fgMuted), textAlign: 'center', marginTop: 16 }]}
    >
      {'با ادامه، با '}
      <Text style={link} accessibilityRole="link" onPress={() => open('/terms')}>
        قوانین استفاده
      </Text>
      {' و '}
      <Text style={link} accessibilityRole="link" onPress={() => open('/privacy')}>
        حریم خصوصی
      </Text>
      {' موافقت می‌کنی.'}
    </Text>
  );
}

export interface LoginWizardProps {
  /**
   * Called after a successful verification, provided the wizard is still mounted.
   */
  readonly onSuccess: () => void;
  /**
   * Changes the outer padding alone: 16 above and 24 below instead of 24 and 32.
   */
  readonly compact?: boolean;
  readonly showHeader?: boolean;
}

/** The two-step one-time-code sign-in of the login page and the login sheet. */
export function LoginWizard({ onSuccess, compact = false, showHeader = false }: LoginWizardProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const state = useAtomValue(loginOtpControllerProvider);
  const controller = useAtomValue(loginOtpControllerProvider.notifier);
  // The subscription to the state brings the new render; step, number and cooldown are then read
  // from here.
  const current = controller._current();

  // Seeds the field when the number step mounts again, so the shopper comes back to the number
  // typed before.
  const [phoneText, setPhoneText] = useState('');
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [codeError, setCodeError] = useState<string | null>(null);
  const [verifying, setVerifying] = useState(false);
  const [locked, setLocked] = useState(false);

  // Checked after each await, since the sheet or page can close while a request runs.
  const mounted = useRef(true);
  const typedPhone = useRef('');
  const typedCode = useRef('');
  // Mirrors three states for handlers that run before the next render. A timer's closure would
  // still see the old state values, while the ref holds the latest.
  const flags = useRef({ verifying: false, locked: false, codeError: false });
  const otp = useRef<VOtpFieldHandle>(null);
  // Automatic verifications still waiting; unmounting clears them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Set here as well as in `useRef`, because strict mode runs the cleanup and then the effect
    // again, which would otherwise leave it false.
    mounted.current = true;
    // The same set, not a copy, so timers added later are cleared too.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const showCodeError = (message: string | null) => {
    flags.current.codeError = message !== null;
    setCodeError(message);
  };
  const setVerifyingFlag = (on: boolean) => {
    flags.current.verifying = on;
    setVerifying(on);
  };
  const setLockedFlag = (on: boolean) => {
    flags.current.locked = on;
    setLocked(on);
  };

  const handleRequest = useCallback(
    async (phone?: string) => {
      // A send while a request runs, or once a code was sent and its step is coming in
      // (the number step still on screen as it leaves), asks nothing.
      if (controller.state.isLoading || controller._current().step === 'otp') return;
      setPhoneError(null);
      // The automatic request passes its number; the button and the keyboard's send pass none and
      // use the typed text.
      const number = phone ?? normalizeIranianMobile(typedPhone.current);
      if (!number) {
        setPhoneError(phoneMessage);
        return;
      }
      try {
        await controller.requestOtp(number);
      } catch (error) {
        // A refusal once a code is on its way leaves the shopper at the code.
        if (!mounted.current || controller._current().step === 'otp') return;
        setPhoneError(
          error instanceof LoginValidationError ? error.message : mapApiErrorMessage(error),
        );
      }
    },
    [controller],
  );

  const onPhoneChanged = (digits: string) => {
    // A digit dropped past a complete number leaves it as it was: its message stays.
    if (digits === typedPhone.current) return;
    // The ref is written before any request starts, because `handleRequest` and the next change
    // both read it.
    typedPhone.current = digits;
    setPhoneText(digits);
    setPhoneError(null);
    const number = autoRequestNumber(digits);
    // Going back and retyping the number last requested sends nothing by itself. The button skips
    // this check and leaves the decision to the controller.
    if (number && controller.lastRequestedPhone !== number) void handleRequest(number);
  };

  // `typedCode` is emptied directly, so a press on the button right afterwards counts as an
  // incomplete code whatever the field reports on clearing.
  const resetOtpEntry = () => {
    typedCode.current = '';
    otp.current?.clear();
    otp.current?.focus();
  };

  const handleVerify = async (code?: string) => {
    // The button and the automatic timer can both fire for one code: with a press 50 ms after the
    // fourth digit, the timer at 80 ms finds `verifying` set and returns.
    if (flags.current.verifying || flags.current.locked) return;
    const value = code ?? typedCode.current;
    // "123" stops here with a message and never reaches the controller.
    if (value.length < codeLength) {
      showCodeError(shortCodeMessage);
      return;
    }
    // Cleared before the request so that the same message a second time is a change again;
    // `AuthErrorShake` stays still when its text has not changed.
    showCodeError(null);
    setVerifyingFlag(true);
    try {
      await controller.verifyOtp(value);
      if (!mounted.current) return;
      VSnack.success('خوش اومدی');
      // `verifying` stays on after a success, so the code cannot be sent again while the host
      // closes or navigates.
      onSuccess();
    } catch (error) {
      if (!mounted.current) return;
      // A validation error brings its own text for the shopper; others are mapped from the API
      // error.
      if (error instanceof LoginValidationError) {
        showCodeError(error.message);
        setVerifyingFlag(false);
        resetOtpEntry();
        return;
      }
      showCodeError(mapApiErrorMessage(error));
      setVerifyingFlag(false);
      if (_isTerminalVerifyError(error)) {
        // With a terminal error the digits stay in the cells and the focus leaves them; other
        // failures empty the cells for another try.
        setLockedFlag(true);
        otp.current?.blur();
      } else resetOtpEntry();
    }
  };

  const handleResend = async () => {
    // Read at the tap, since the countdown may have moved on from the rendered value.
    const value = controller._current();
    if (value.cooldownSec >= 1 || flags.current.locked) return;
    showCodeError(null);
    try {
      await controller.resend();
      if (mounted.current) VSnack.success('کد تازه برات فرستادیم');
    } catch (error) {
      // A failed resend shows as a snack and not under the cells, because it says nothing about
      // the typed code and should not shake them.
      if (mounted.current) VSnack.error(mapApiErrorMessage(error));
    }
  };

  // The lock belongs to the number, so leaving that number lifts it. `phoneText` is kept, and the
  // number step opens filled in.
  const backToPhone = () => {
    typedCode.current = '';
    showCodeError(null);
    setLockedFlag(false);
    otp.current?.clear();
    controller.backToPhone();
  };

  const insets = compact
    ? { paddingStart: 20, paddingTop: 16, paddingEnd: 20, paddingBottom: 24 }
    : { paddingStart: 20, paddingTop: 24, paddingEnd: 20, paddingBottom: 32 };

  const phoneStep = (
    <VRevealGroup>
      {[
        ...(showHeader
          ? [
              <View key="header" style={{ marginBottom: 24 }}>
                <Text
                  accessibilityRole="header"
                  style={[text.headlineLarge, { color: css(colors.fg), textAlign: 'center' }]}
                >
                  ورود به ولمورا گجت
                </Text>
                <Text
                  style={[
                    text.bodyMedium,
                    { color: css(colors.fgMuted), textAlign: 'center', marginTop: 8 },
                  ]}
                >
                  برای ادامه شمارهٔ موبایلت رو بنویس
                </Text>
              </View>,
            ]
          : []),
        <VFormField
          key="field"
          label="شماره موبایل"
          error={phoneError}
          caption={`مثلاً ${samplePhone}`}
        >
          <VNumericInput
            testID="login-phone"
            accessibilityLabel="شماره موبایل"
            initialValue={phoneText}
            hint={samplePhone}
            maxLength={14}
            limitDigits={limitPhoneDigits}
            prefixIcon={<VRtlIcon icon={kIcon('call')} size={18} color={css(colors.fgMuted)} />}
            textInputAction="done"
            autofillHints="tel"
            onChanged={onPhoneChanged}
            onSubmitted={() => void handleRequest()}
          />
        </VFormField>,
        <View key="send" style={{ marginTop: 24 }}>
          <VButton
            testID="login-send"
            label="ارسال کد تأیید"
            variant="primary"
            size="lg"
            expand
            loading={state.isLoading}
            onPressed={() => void handleRequest()}
          />
        </View>,
        <TermsFooter key="terms" />,
      ]}
    </VRevealGroup>
  );

  const cooling = current.cooldownSec >= 1;
  const resendLabel = cooling
    ? `ارسال مجدد در ${toPersianDigits(current.cooldownSec)} ثانیه`
    : 'ارسال مجدد کد';
  // Broader than the check in `handleResend`: a running request or verification also closes the
  // button.
  const resendDisabled = cooling || state.isLoading || verifying || locked;

  const otpStep = (
    <VRevealGroup>
      {[
        <View key="sent" style={{ alignItems: 'center' }}>
          <Text style={[text.bodySmall, { color: css(colors.fgMuted), textAlign: 'center' }]}>
            {'کد ۴ رقمی به شمارهٔ '}
            <Text style={[tabularFigures, { writingDirection: 'ltr' }]}>
              {`\u2066${toPersianDigits(current.phone)}\u2069`}
            </Text>
            {' ارسال شد'}
          </Text>
          <VPressable
            testID="login-change-number"
            semanticLabel="تغییر شماره"
            onTap={backToPhone}
            hitSlop={8}
            style={{ marginTop: 8, minHeight: 44, justifyContent: 'center' }}
          >
            <Text style={[text.labelLarge, { color: css(colors.accent) }]}>تغییر شماره</Text>
          </VPressable>
        </View>,
        <View key="cells" style={{ marginTop: 16 }}>
          <VFormField error={codeError}>
            <View style={{ alignItems: 'center' }}>
              <AuthErrorShake errorText={codeError}>
                <VOtpField
                  testID="login-code"
                  handle={otp}
                  length={codeLength}
                  autofocus={false}
                  onChanged={(code) => {
                    typedCode.current = code;
                    // The first new digit after a failure removes its message. While locked it
                    // stays, as it tells why nothing can be sent.
                    if (flags.current.codeError && !flags.current.locked) showCodeError(null);
                  }}
                  onCompleted={(code) => {
                    typedCode.current = code;
                    // The timer takes itself out of the set when it fires, so the set holds just
                    // those still pending.
                    const timer = setTimeout(() => {
                      timers.current.delete(timer);
                      if (mounted.current) void handleVerify(code);
                    }, autoVerifyDelayMs);
                    timers.current.add(timer);
                  }}
                />
              </AuthErrorShake>
            </View>
          </VFormField>
        </View>,
        <View key="resend" style={{ alignItems: 'center', marginTop: 16 }}>
          <VPressable
            testID="login-resend"
            semanticLabel={resendLabel}
            enabled={!resendDisabled}
            onTap={() => void handleResend()}
            style={{ minHeight: 44, justifyContent: 'center', opacity: resendDisabled ? 0.5 : 1 }}
          >
            <Text style={[text.labelLarge, tabularFigures, { color: css(colors.accent) }]}>
              {resendLabel}
            </Text>
          </VPressable>
        </View>,
        <View key="verify" style={{ marginTop: 16 }}>
          <VButton
            testID="login-verify"
            label="تأیید و ورود"
            variant="primary"
            size="lg"
            expand
            loading={verifying}
            disabled={locked}
            onPressed={() => void handleVerify()}
          />
        </View>,
      ]}
    </VRevealGroup>
  );

  // Any step other than 'phone' shows the code view.
  const step = current.step === 'phone' ? 'phone' : 'otp';
  // Depends on the step alone, so the renders of the countdown do not restart the delay. Going
  // back before it ends cancels the focus.
  useEffect(() => {
    if (step !== 'otp') return;
    const timer = setTimeout(() => otp.current?.focus(), codeFocusDelayMs);
    return () => clearTimeout(timer);
  }, [step]);
  return (
    <View testID="login-wizard" style={insets}>
      {/* Both steps move: the leaving one fades and sinks as the new one rises, 2 % of height. */}
      <VSwitcher caseKey={step} slide={0.02}>
        {step === 'phone' ? phoneStep : otpStep}
      </VSwitcher>
    </View>
  );
}
