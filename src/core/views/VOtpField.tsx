/*
 * Collects a numeric code through one nearly invisible text input laid over a row of drawn cells.
 * Typed text and a received SMS both pass through accept, which stores the Persian form and
 * reports the Latin one. The stored code and the focus state decide how each cell looks, and the
 * measured width decides the scale of the row. The SMS source is picked once per mounted field and
 * disposed when its effect is cleaned up.
 */
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentRef,
  type Ref,
} from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { toPersianDigits } from '@/core/persian/digits';
import { css, tabularFigures, useAppColors, useTextTheme } from '@/core/theme';
import { createSmsCodeRetriever, type SmsCodeRetriever } from '@/platform/smsCode';

import { useKeepRoomBelow } from './fieldScroll';
import { useHaptics } from './useHaptics';
import { OtpCell } from './otp/OtpCell';
import { kOtpCellSize, kOtpGap, otpRowScale, otpRowWidth } from './otp/otpMotion';
import { latinDigitsOf } from './VInput';

/** What an owner may do with the cells: empty them, focus or unfocus the entry. */
export interface VOtpFieldHandle {
  /**
   * Empties the cells directly, without calling onChanged or playing a haptic.
   */
  clear(): void;
  focus(): void;
  blur(): void;
}

export type VOtpFieldProps = {
  readonly handle?: Ref<VOtpFieldHandle>;
  readonly length?: number;
  /**
   * Runs on each change that gives a full code, so it can run again after the owner clears the
   * cells.
   */
  readonly onCompleted: (code: string) => void;
  readonly onChanged?: (code: string) => void;
  readonly autofocus?: boolean;
  readonly smsAutofill?: boolean;
  /** The SMS code source; the platform's by default. */
  readonly retriever?: SmsCodeRetriever;
  readonly testID?: string;
};

/**
 * Entry of the one-time code: boxed cells, left to right, Persian digits shown, Latin reported;
 * the row scales down to the width it is given.
 */
export function VOtpField({
  length = 4,
  onCompleted,
  onChanged,
  autofocus = true,
  smsAutofill = true,
  retriever,
  testID,
  handle,
}: VOtpFieldProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const haptics = useHaptics();
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  // Null until the first layout event has reported a width.
  const [available, setAvailable] = useState<number | null>(null);
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  // The initializer runs once, so the retriever of the first render stays in use even if the prop
  // changes later.
  const [sms] = useState(() => retriever ?? createSmsCodeRetriever());
  // The empty dependency list is enough: the state setter and the input ref keep their identity
  // across renders.
  useImperativeHandle(
    handle,
    () => ({
      clear: () => setCode(''),
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    }),
    [],
  );

  const accept = (raw: string) => {
    const digits = latinDigitsOf(raw).slice(0, length);
    const shown = toPersianDigits(digits);
    // Stops repeats. With 1234 entered, a fifth digit is cut off again, the text equals the stored
    // code, and neither the haptics nor onCompleted run a second time.
    if (shown === code) return;
    setCode(shown);
    haptics.play('selection');
    onChanged?.(digits);
    // onChanged has already run by now, so an owner hears of the last digit before it hears of
    // completion. The entry loses focus only after onCompleted returns.
    if (digits.length === length) {
      haptics.play('light');
      onCompleted(digits);
      input.current?.blur();
      Keyboard.dismiss();
    }
  };
  // An SMS may arrive many renders after the effect started. Going through the ref compares it
  // with the code shown now and calls the current callbacks.
  const acceptRef = useRef(accept);
  useEffect(() => {
    acceptRef.current = accept;
  });

  useEffect(() => {
    if (!smsAutofill) return;
    let live = true;
    sms
      .getSmsCode()
      .then((found) => {
        // The length must match exactly; a shorter or longer code, or none, leaves the cells as
        // they are.
        if (live && found && found.length === length) acceptRef.current(found);
      })
      .catch(() => {});
    return () => {
      // Cleared before dispose, so a promise that settles during or after the cleanup is ignored.
      // The cleanup also runs when length or smsAutofill changes.
      live = false;
      try {
        sms.dispose();
      } catch {
        // ignored
      }
    };
  }, [sms, smsAutofill, length]);

  // The field keeps 160 below itself visible above the keyboard, as every field does.
  const box = useRef<ComponentRef<typeof View>>(null);
  const keepRoomBelow = useKeepRoomBelow(box);
  // With length 4 and two digits this is 2, the next empty cell; with four digits it stays at 3
  // instead of running past the row.
  const caret = Math.min(code.length, length - 1);
  // A transform does not change layout, so the scale also sets the outer height and the row's
  // vertical margin. At 0.5 with a focused height of 62, the outer box is 31 and the margin -15.5
  // on each side, which makes the row take up 31 as well.
  const scale = otpRowScale(length, available);
  const cellText = [text.headlineSmall, tabularFigures, { color: css(colors.fg) }];
  return (
    <View
      ref={box}
      collapsable={false}
      testID={testID ? `${testID}-fit` : undefined}
      onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}
      style={{
        alignSelf: 'stretch',
        alignItems: 'center',
        height: kOtpCellSize.focused.height * scale,
      }}
    >
      <Pressable
        onPress={() => input.current?.focus()}
        accessible={false}
        testID={testID ? `${testID}-row` : undefined}
        style={{
          flexDirection: 'row',
          direction: 'ltr',
          justifyContent: 'center',
          alignItems: 'center',
          gap: kOtpGap,
          width: otpRowWidth(length),
          height: kOtpCellSize.focused.height,
          transform: [{ scale }],
          marginVertical: (kOtpCellSize.focused.height * (scale - 1)) / 2,
        }}
      >
        {Array.from({ length }, (_, i) => {
          const digit = code[i];
          const atCaret = focused && i === caret;
          // The caret's cell wins over a filled one, so the last cell of a full code still looks
          // focused while the entry has focus.
          const look = atCaret ? 'focused' : digit !== undefined ? 'submitted' : 'following';
          return (
            <OtpCell
              key={i}
              index={i}
              look={look}
              digit={digit}
              caret={atCaret && code.length < length}
              fill={css(colors.surface)}
              border={css(
                look === 'focused'
                  ? colors.focusRing
                  : look === 'submitted'
                    ? colors.borderStrong
                    : colors.borderInput,
              )}
              caretColor={css(colors.focusRing)}
              textStyle={StyleSheet.flatten(cellText) ?? {}}
            />
          );
        })}
        <TextInput
          ref={input}
          testID={testID}
          value={code}
          onChangeText={accept}
          autoFocus={autofocus}
          keyboardType="number-pad"
          autoCapitalize="none"
          autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
          accessibilityLabel="کد تأیید"
          textContentType="oneTimeCode"
          onFocus={() => {
            setFocused(true);
            keepRoomBelow();
          }}
          onBlur={() => setFocused(false)}
          caretHidden
          style={{
            position: 'absolute',
            opacity: 0.01,
            width: '100%',
            height: '100%',
            color: 'transparent',
          }}
        />
      </Pressable>
    </View>
  );
}
