/*
 * Shows a sheet where the player types a username, has it checked after a pause and saves it. An
 * edit updates the field, runs the local rules and, if they pass, starts a timer; when it fires,
 * the name goes into `checked`, which makes the component watch the server's answer for it. Saving
 * is separate: it repeats the local rules, drops a waiting check and lets the server decide. While
 * a save runs, a listenable shared with the sheet host blocks closing, and a successful save
 * closes the sheet with true.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, ScrollView, Text, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { GameReveal } from './GameReveal';
import { AsyncValue } from '@/core/state';
import { createListenable, type Listenable } from '@/core/views/overlayStore';
import { VInput } from '@/core/views/VInput';
import { VSnack } from '@/core/views/VSnack';
import { VSpinner } from '@/core/views/VSpinner';
import { nativeDriver } from '@/platform/nativeDriver';
import type { TriviaUsernameAvailability } from '@/data/models/trivia';

import {
  triviaProfileNotifierProvider,
  triviaUsernameAvailabilityProvider,
} from '../../providers/triviaProviders';
import {
  mapTriviaUsernameError,
  triviaUsernameLocalError,
  triviaUsernameReason,
} from '../../data/triviaError';
import { LoungeColors, LoungeCurves } from '../arcade/arcadePalette';
import { TriviaGlyph } from '../arcade/glyphs';
import { LoungeButton, LoungeIconButton, showLoungeSheet } from '../arcade/lounge/loungeKit';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { GradientFill } from '../arcade/paint';

/** The wait without edits before a name is checked with the server. */
export const kUsernameDebounceMs = 450;

const kIconUser = 0xe19f;
const kIconClose = 0xe1b2;
const kIconCheckCircle = 0xe226;

/**
 * Serves as both the field's formatter and the first step of `onChanged`, so the shown text and
 * the stored text agree.
 */
const noSpaces = (text: string) => text.replace(/\s+/gu, '');
/**
 * Counts code points, not UTF-16 units: an emoji such as 😀 has `length` 2 but counts as 1 here.
 */
const codePoints = (text: string) => [...text].length;

/**
 * Opens the username sheet: closes only by its close button, the back action (both blocked
 * while saving) or a save. True after a saved name, otherwise no value.
 */
export function showTriviaUsernameSheet(): Promise<boolean | undefined> {
  // Created per opening, so a sheet torn down in the middle of a save cannot leave the next one
  // locked.
  const closeEnabled = createListenable(true);
  return showLoungeSheet<boolean>(
    (close) => <TriviaUsernameSheet close={close} closeEnabled={closeEnabled} />,
    {
      isDismissible: false,
      enableDrag: false,
      avoidKeyboard: true,
      closeEnabled,
      title: 'یه نام کاربری انتخاب کن',
    },
  );
}

/**
 * Re-renders the caller when the value changes. `useSyncExternalStore` compares snapshots by
 * identity, so `value` must stay the same reference between changes.
 */
function useListenable<T>(l: Listenable<T>): T {
  return useSyncExternalStore(
    (cb) => l.subscribe(cb),
    () => l.value,
  );
}

/** The field's status: a spinner while checking, a lime tick that pops in once available. */
export function UsernameStatusGlyph({
  checking,
  available,
}: {
  checking: boolean;
  available: boolean;
}) {
  const reduce = useGameReduceMotion();
  // Starting at 1 under reduced motion draws the first tick at full size, with no invisible frame
  // before the effect runs.
  const [fade] = useState(() => new Animated.Value(reduce ? 1 : 0));
  const [grow] = useState(() => new Animated.Value(reduce ? 1 : 0));
  const show = available && !checking;
  useEffect(() => {
    if (!show) return;
    if (reduce) {
      fade.setValue(1);
      grow.setValue(1);
      return;
    }
    // Rewinds before playing, so the tick pops in again for a later name: an edit hides it, and
    // the values would otherwise still be at 1.
    fade.setValue(0);
    grow.setValue(0);
    const run = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: 160,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(grow, {
        toValue: 1,
        duration: 220,
        easing: LoungeCurves.kit,
        useNativeDriver: nativeDriver,
      }),
    ]);
    run.start();
    return () => run.stop();
  }, [show, reduce, fade, grow]);
  if (checking) return <VSpinner size={16} />;
  if (!show) return null;
  return (
    <Animated.View
      testID="username-available"
      style={{
        opacity: fade,
        transform: [{ scale: grow.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
      }}
    >
      <TriviaGlyph glyph={kIconCheckCircle} size={20} color={0xffc2f53f} />
    </Animated.View>
  );
}

const idle = AsyncValue.data<TriviaUsernameAvailability | null>(null);
/**
 * Kept at module level so its identity is stable; an atom created during render would be a new one
 * each time and force a new subscription.
 */
const idleAtom = atom(idle);

function useAvailability(name: string): AsyncValue<TriviaUsernameAvailability | null> {
  // An empty name watches nothing (no request).
  const provider = name === '' ? null : triviaUsernameAvailabilityProvider(name);
  return useAtomValue(provider ?? idleAtom) as AsyncValue<TriviaUsernameAvailability | null>;
}

function TriviaUsernameSheet({
  close,
  closeEnabled,
}: {
  close: (value?: boolean) => void;
  closeEnabled: Listenable<boolean> & { set(value: boolean): void };
}) {
  const store = useStore();
  const [text, setText] = useState('');
  // The name that has outlasted the typing delay, as opposed to `text`, which is what the field
  // shows. Empty means there is nothing to check, and the flags derived from it below are then all
  // false.
  const [checked, setChecked] = useState('');
  const [localError, setLocalError] = useState<string | null>(null);
  const [submitError, setSubmitError] = useState<string | null>(null);
  const [submitting, setSubmittingState] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);
  // Mirrors `submitting` in a ref, because a second tap before the next render would still see the
  // old state in its closure.
  const saving = useRef(false);
  const canClose = useListenable(closeEnabled);

  useEffect(
    () => () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const availability = useAvailability(checked);
  const checking = checked !== '' && availability.isLoading;
  // An error counts as a failed check only when no value is held; with a value present, the answer
  // is used instead.
  const checkFailed =
    checked !== '' && !availability.isLoading && availability.hasError && !availability.hasValue;
  const reply = checked !== '' && availability.hasValue ? availability.value : null;
  const available = reply?.available === true;
  const taken = checked !== '' && !!reply && reply.available === false;

  // The ref stops re-entry at once, the state redraws the form, and the listenable tells the sheet
  // host and the close button whether closing is allowed.
  const setSubmitting = (value: boolean) => {
    saving.current = value;
    setSubmittingState(value);
    closeEnabled.set(!value);
  };

  // An edit invalidates whatever was known about the previous name: its waiting timer, its save
  // error and its server answer are dropped before the new name is judged.
  const onChanged = (raw: string) => {
    const value = noSpaces(raw);
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const name = value.trim();
    const error = name !== '' ? triviaUsernameLocalError(name) : null;
    // Under three characters the error is held back so that a player who has just begun is not
    // scolded: "ab" shows nothing yet, while "sara-x" complains at once. The timer below still
    // tests the real `error`, so a short name is not sent for checking either.
    setLocalError(codePoints(name) < 3 ? null : error);
    setSubmitError(null);
    setChecked('');
    if (name !== '' && error === null) {
      timer.current = setTimeout(() => {
        timer.current = null;
        if (live.current) setChecked(name);
      }, kUsernameDebounceMs);
    }
  };

  const submit = async () => {
    if (saving.current) return;
    const name = text.trim();
    // Checked again in full, because typing may have held an error back; for "ab" this is where
    // the message first appears.
    const error = triviaUsernameLocalError(name);
    if (error !== null) {
      setLocalError(error);
      return;
    }
    // Without this, a check still waiting could fire during the save and put the spinner in the
    // field.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setSubmitting(true);
    let saved: string;
    try {
      // Yields the name as the server stored it, which can differ from the typed one: "sara_1" may
      // come back as "Sara_1". The message below quotes the server's form.
      saved = await store.get(triviaProfileNotifierProvider).setUsername(name);
    } catch (e) {
      // If the sheet was unmounted during the request, the outcome is dropped: no state is set and
      // no message is shown.
      if (!live.current) return;
      setSubmitting(false);
      setSubmitError(mapTriviaUsernameError(e));
      return;
    }
    if (!live.current) return;
    // Closing is unlocked before `close(true)` is called, so the sheet is no longer marked as busy
    // when it goes.
    setSubmitting(false);
    VSnack.success(`نام کاربری «${saved}» ثبت شد`);
    close(true);
  };

  // A failed save comes first, then the local rules, then a refusal by the server. An edit clears
  // the save error, so it cannot cover up a message about a newer name.
  const errorLine =
    submitError ?? localError ?? (taken ? triviaUsernameReason(reply?.reason ?? null) : null);
  // Shown only when there is no error line. A failed check is worded as a note, not an error,
  // since the name can still be saved.
  const guidance = checking
    ? 'در حال بررسی…'
    : available
      ? 'این نام کاربری در دسترسه'
      : checkFailed
        ? 'این نام بررسی نشد؛ موقع ثبت دوباره چک می‌شه'
        : 'بین ۳ تا ۲۰ کاراکتر؛ حرف، عدد و زیرخط. بدون فاصله.';
  // A running or failed check does not disable saving. A too-short name leaves `localError` null,
  // so the button stays active and pressing it reveals the reason.
  const saveEnabled = !submitting && localError === null && !taken;
  const ranked = loungeStyle('ranked');

  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="username-sheet">
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <View
          style={{
            width: 48,
            height: 48,
            borderRadius: 24,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GradientFill gradient={ranked.gradient} radius={24} />
          <TriviaGlyph glyph={kIconUser} size={22} color={0xffffffff} />
        </View>
        <LoungeIconButton
          icon={kIconClose}
          semanticLabel="بستن"
          onTap={canClose ? () => close() : null}
        />
      </View>
      <GameReveal index={0}>
        <Text style={[resized(LoungeText.display, 22), { marginTop: 14 }]}>
          یه نام کاربری انتخاب کن
        </Text>
      </GameReveal>
      <GameReveal index={1}>
        <Text
          style={[resized(LoungeText.body, 14, { color: LoungeColors.muted }), { marginTop: 6 }]}
        >
          بازیکن‌های دیگه این نام رو توی جدول رتبه‌بندی می‌بینن. هر ۳۰ روز یک‌بار می‌تونی عوضش کنی.
        </Text>
      </GameReveal>
      <GameReveal index={2}>
        <View style={{ marginTop: 16 }}>
          <VInput
            testID="username-input"
            label="نام کاربری"
            hint="بازیکن_سارا"
            value={text}
            format={noSpaces}
            onChanged={onChanged}
            suffix={<UsernameStatusGlyph checking={checking} available={available} />}
            error={errorLine}
            caption={errorLine === null ? guidance : null}
            textInputAction="done"
            onSubmitted={() => {
              // The keyboard's done key bypasses the button and its disabled state, so the refusal
              // is tested again here; `submit` itself covers a running save and the local rules.
              if (!taken) void submit();
            }}
            maxLines={1}
            maxLength={20}
            autocorrect={false}
            autoCapitalize="none"
            enabled={!submitting}
            shakeOnError
          />
        </View>
      </GameReveal>
      <GameReveal index={3}>
        <View style={{ marginTop: 16 }}>
          <LoungeButton
            testID="username-save"
            fullWidth
            label="ثبت نام کاربری"
            busy={submitting}
            onTap={saveEnabled ? () => void submit() : null}
          />
        </View>
      </GameReveal>
    </ScrollView>
  );
}
