import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { normalizeCodeInput, toPersianDigits } from '@/core/persian/digits';
import { Curves, useReducedMotion } from '@/core/motion';
import { css, fieldTextAlignOf, tabularFigures, useAppColors, useTextTheme } from '@/core/theme';

import { isolatedFieldText } from '@/platform/fieldText';

import { nativeDriver } from './animated';
import { useKeepRoomBelow } from './fieldScroll';
import { VSizeBox } from './VSizeBox';

/**
 * For a bare text field: the web field's own direction (its hint and caret at the right edge)
 * and its style (right-aligned, a Latin query ordered by itself without flipping the field).
 */
export const rtlFieldDir = { dir: 'rtl' } as object;
export const rtlFieldStyle = { textAlign: fieldTextAlignOf('start'), ...isolatedFieldText };

/** The field's outline width; it takes its room out of the content padding. */
const kFieldBorder = 1;

/** Latin digits of any text with Latin, Persian or Arabic-Indic digits; everything else dropped. */
export function latinDigitsOf(text: string): string {
  return normalizeCodeInput(text).replace(/[^0-9]/g, '');
}

/**
 * The alignment of a field's text. The field reads right to left; left-to-right text (a code,
 * a phone) does not flip the field: it sits at the start, its hint too.
 */
export function inputTextAlign(
  align: 'start' | 'end' | 'center' | undefined,
  direction: 'ltr' | 'rtl' | undefined,
): NonNullable<TextStyle['textAlign']> {
  if (align === 'center') return fieldTextAlignOf('center');
  if (direction === 'ltr') return fieldTextAlignOf('start');
  return fieldTextAlignOf(align === 'end' ? 'end' : 'start');
}

/** Horizontal offset of the error shake at `ms`: amplitude 3, 4 oscillations per second. */
export function shakeOffset(ms: number): number {
  return ms >= 220 ? 0 : 3 * Math.sin(2 * Math.PI * 4 * (ms / 1000));
}

/** The caption or error line below a field; a new error fades in and shakes. */
function Footer(props: { error?: string | null; caption?: string | null; shake: boolean }) {
  return (
    <VSizeBox duration={160} curve={Curves.kit} testID="v-input-footer">
      <FooterLine {...props} />
    </VSizeBox>
  );
}

function FooterLine({
  error,
  caption,
  shake,
}: {
  error?: string | null;
  caption?: string | null;
  shake: boolean;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  if (error !== undefined && error !== null) {
    // Each different error is a new line, with its own fade and shake.
    return <ErrorLine key={`err-${error}`} error={error} shake={shake} />;
  }
  if (caption) {
    return (
      <Text style={[text.bodySmall, { color: css(colors.fgSubtle), marginTop: 8 }]}>{caption}</Text>
    );
  }
  return null;
}

const kShakeSteps = Array.from({ length: 12 }, (_, i) => i / 11);

function ErrorLine({ error, shake }: { error: string; shake: boolean }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const reduce = useReducedMotion();
  // Hidden from its first frame: the line is never painted whole before it fades in.
  const [t] = useState(() => new Animated.Value(reduce ? 1 : 0));
  useLayoutEffect(() => {
    if (reduce) {
      t.setValue(1);
      return;
    }
    const a = Animated.timing(t, {
      toValue: 1,
      duration: 220,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    a.start();
    return () => a.stop();
  }, [reduce, t]);
  return (
    <Animated.Text
      style={[
        text.bodySmall,
        {
          color: css(colors.danger),
          marginTop: 8,
          opacity: t.interpolate({ inputRange: [0, 160 / 220, 1], outputRange: [0, 1, 1] }),
          transform: shake
            ? [
                {
                  translateX: t.interpolate({
                    inputRange: kShakeSteps,
                    outputRange: kShakeSteps.map((s) => shakeOffset(s * 220)),
                  }),
                },
              ]
            : [],
        },
      ]}
    >
      {error}
    </Animated.Text>
  );
}

export type VInputProps = {
  readonly value?: string;
  readonly initialValue?: string;
  readonly hint?: string;
  readonly label?: string;
  /** The read-out name when the visible label is drawn outside the field (a form field). */
  readonly accessibilityLabel?: string;
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  readonly error?: string | null;
  readonly caption?: string | null;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly textInputAction?: ReturnKeyTypeOptions;
  /** Applied to every edit before it is shown and reported. */
  readonly format?: (text: string) => string;
  readonly enabled?: boolean;
  readonly maxLength?: number;
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly autofillHints?: TextInputProps['autoComplete'];
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly textAlign?: 'start' | 'end' | 'center';
  readonly textDirection?: 'ltr' | 'rtl';
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autocorrect?: boolean;
  readonly secureText?: boolean;
  readonly style?: TextStyle;
  readonly shakeOnError?: boolean;
  readonly testID?: string;
  readonly inputRef?: Ref<ComponentRef<typeof TextInput>>;
  readonly onFocusChange?: (focused: boolean) => void;
};

type FieldNode = ComponentRef<typeof TextInput> & {
  setSelectionRange?: (start: number, end: number) => void;
};

/** Puts the caret at `at`: the native field's command, or the web field's own range. */
function placeCaret(node: FieldNode | null, at: number) {
  if (!node) return;
  if (typeof node.setSelection === 'function') node.setSelection(at, at);
  else node.setSelectionRange?.(at, at);
}

/** The styled text field: label above, filled box with state borders, caption or error below. */
export function VInput({ inputRef, ...props }: VInputProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const [focused, setFocused] = useState(false);
  const [own, setOwn] = useState(props.initialValue ?? '');
  const field = useRef<FieldNode | null>(null);
  // The caller's ref reaches the same field.
  useImperativeHandle(inputRef, () => field.current as ComponentRef<typeof TextInput>, []);
  // A typed edit the formatter cut leaves the caret at the end of what is kept.
  const [cutCaret, setCutCaret] = useState<{ at: number } | null>(null);
  useLayoutEffect(() => {
    if (cutCaret) placeCaret(field.current, cutCaret.at);
  }, [cutCaret]);
  const value = props.value ?? own;
  const hasError = props.error !== undefined && props.error !== null;
  const enabled = props.enabled ?? true;
  const lines = props.maxLines ?? 1;
  const borderColor = hasError
    ? colors.danger
    : !enabled
      ? colors.hairline
      : focused
        ? colors.focusRing
        : colors.borderInput;
  const align = inputTextAlign(props.textAlign, props.textDirection);
  const box = useRef<ComponentRef<typeof View>>(null);
  const keepRoomBelow = useKeepRoomBelow(box);
  return (
    <View style={{ alignSelf: 'stretch' }}>
      {props.label ? (
        <Text
          style={[
            text.labelMedium,
            { color: css(hasError ? colors.danger : colors.fgMuted), marginBottom: 8 },
          ]}
        >
          {props.label}
        </Text>
      ) : null}
      <View
        ref={box}
        collapsable={false}
        style={{
          minHeight: 52,
          flexDirection: 'row',
          alignItems: lines > 1 ? 'flex-start' : 'center',
          backgroundColor: css(colors.surface),
          borderWidth: kFieldBorder,
          borderRadius: 4,
          borderColor: css(borderColor),
          // The outline lies inside the field's 16 of content padding, on both builds.
          paddingHorizontal: 16 - kFieldBorder,
        }}
      >
        {props.prefix ? <View style={{ marginEnd: 8 }}>{props.prefix}</View> : null}
        <TextInput
          ref={field}
          testID={props.testID}
          value={value}
          onChangeText={(raw) => {
            const next = props.format ? props.format(raw) : raw;
            if (next.length < raw.length && raw.startsWith(next)) setCutCaret({ at: next.length });
            setOwn(next);
            props.onChanged?.(next);
          }}
          onSubmitEditing={(e) => props.onSubmitted?.(e.nativeEvent.text)}
          onFocus={() => {
            setFocused(true);
            props.onFocusChange?.(true);
            keepRoomBelow();
          }}
          onBlur={() => {
            setFocused(false);
            props.onFocusChange?.(false);
          }}
          placeholder={props.hint}
          placeholderTextColor={css(colors.fgSubtle)}
          editable={enabled}
          maxLength={props.maxLength}
          multiline={lines > 1}
          numberOfLines={props.minLines ?? lines}
          keyboardType={props.keyboardType}
          returnKeyType={props.textInputAction}
          autoComplete={props.autofillHints}
          autoCapitalize={props.autoCapitalize}
          autoCorrect={props.autocorrect}
          secureTextEntry={props.secureText}
          accessibilityLabel={props.accessibilityLabel ?? props.label ?? props.hint}
          // The web field's own direction: the hint and the caret start at the right edge,
          // whatever the text's direction.
          {...({ dir: 'rtl' } as object)}
          selectionColor={css(colors.accent)}
          style={[
            text.bodyMedium,
            props.style,
            {
              flex: 1,
              // Its own focus border stands for focus: no browser ring over the text.
              outlineStyle: 'solid',
              outlineWidth: 0,
              paddingVertical: 16 - kFieldBorder,
              color: css(colors.fg),
              textAlign: align,
              writingDirection: props.textDirection,
              ...isolatedFieldText,
              minHeight:
                lines > 1
                  ? (props.minLines ?? 1) * text.bodyMedium.lineHeight + 2 * (16 - kFieldBorder)
                  : undefined,
            },
          ]}
        />
        {props.suffix ? <View style={{ marginStart: 8 }}>{props.suffix}</View> : null}
      </View>
      <Footer error={props.error} caption={props.caption} shake={props.shakeOnError ?? false} />
    </View>
  );
}

export type VFormFieldProps = {
  label?: string;
  children: ReactNode;
  error?: string | null;
  caption?: string | null;
  required?: boolean;
};

/** Gives any field view the kit's label, required mark and animated footer. */
export function VFormField({ label, children, error, caption, required = false }: VFormFieldProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ alignSelf: 'stretch' }}>
      {label ? (
        <Text style={[text.labelMedium, { color: css(colors.fgMuted), marginBottom: 8 }]}>
          {label}
          {required ? <Text style={{ color: css(colors.danger) }}> *</Text> : null}
        </Text>
      ) : null}
      {children}
      <Footer error={error} caption={caption} shake />
    </View>
  );
}

/** A digits-only field: takes any script's digits, shows Persian digits left to right, reports Latin. */
export function VNumericInput({
  initialValue,
  onChanged,
  onSubmitted,
  prefixIcon,
  limitDigits,
  ...rest
}: Omit<VInputProps, 'value' | 'format' | 'onChanged' | 'onSubmitted' | 'prefix'> & {
  onChanged: (digits: string) => void;
  onSubmitted?: (digits: string) => void;
  prefixIcon?: ReactNode;
  /** Cuts the typed digits to what the field takes (digits past it are dropped). */
  limitDigits?: (digits: string) => string;
}) {
  const [shown, setShown] = useState(() => (initialValue ? toPersianDigits(initialValue) : ''));
  return (
    <VInput
      {...rest}
      value={shown}
      prefix={prefixIcon}
      keyboardType="number-pad"
      textAlign="end"
      textDirection="ltr"
      autoCapitalize="none"
      style={{ ...tabularFigures, ...rest.style }}
      onChanged={(text) => {
        const typed = latinDigitsOf(text).slice(0, rest.maxLength);
        const digits = limitDigits ? limitDigits(typed) : typed;
        setShown(toPersianDigits(digits));
        onChanged(digits);
      }}
      onSubmitted={onSubmitted ? (text) => onSubmitted(latinDigitsOf(text)) : undefined}
    />
  );
}
