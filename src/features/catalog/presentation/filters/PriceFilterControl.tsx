import {
  useImperativeHandle,
  useRef,
  useState,
  type ComponentRef,
  type Ref,
  type RefObject,
} from 'react';
import { Text, TextInput, View } from 'react-native';

import { formatPrice } from '@/core/persian';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VChip, VInput, VRangeSlider } from '@/core/views';

import { roundHalfAway } from './filterLogic';
import {
  emittedRange,
  formatTomanEdit,
  hiBound,
  parseToman,
  presetsFor,
  snap,
  stepFor,
  tomanText,
} from './priceMath';

export interface PriceFilterControlProps {
  readonly facetMin: number;
  readonly facetMax: number;
  readonly minPrice: number | null | undefined;
  readonly maxPrice: number | null | undefined;
  readonly onChanged: (min: number | null, max: number | null) => void;
  /** Lets the sheet tell a crossing still in a field before it applies. */
  readonly handle?: Ref<PriceFilterHandle>;
}

export interface PriceFilterHandle {
  /**
   * Tells a typed end that passed the other one while its field still has the focus (an
   * apply tapped straight after typing); true when there was one to tell.
   */
  tellCrossing(): boolean;
  /**
   * A finger or pointer came down on apply: a field it takes the focus from still tells its
   * crossing at that apply (the web build leaves the field before the press lands).
   */
  applyPressStarting(): void;
}

type Field = ComponentRef<typeof TextInput> & {
  setSelection?: (start: number, end: number) => void;
  setSelectionRange?: (start: number, end: number) => void;
};

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Said under a typed end that passed the other one, once the shopper leaves the field. */
export const priceCrossedMessages = {
  min: 'مبلغ «از» بیشتر از «تا» بود؛ برابرش گذاشتیم.',
  max: 'مبلغ «تا» کمتر از «از» بود؛ برابرش گذاشتیم.',
} as const;

/** The price range as a slider, two toman fields and presets; reports rials, shows toman. */
export function PriceFilterControl({
  facetMin,
  facetMax,
  minPrice,
  maxPrice,
  onChanged,
  handle,
}: PriceFilterControlProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const hi = hiBound(facetMin, facetMax);
  const degenerate = !(facetMin < facetMax);
  const lo = clamp(minPrice ?? facetMin, facetMin, hi);
  const up = clamp(maxPrice ?? hi, facetMin, hi);

  const [drag, setDrag] = useState<readonly [number, number] | null>(null);
  const [minText, setMinText] = useState(() => tomanText(lo));
  const [maxText, setMaxText] = useState(() => tomanText(up));
  const focus = useRef({ min: false, max: false });
  const [focused, setFocused] = useState({ min: false, max: false });
  // The end whose typed amount passed the other one, told when its field is left (not on
  // every digit on the way), until the range is chosen again.
  const [crossed, setCrossed] = useState<'min' | 'max' | null>(null);
  const typedAmounts = useRef<{ min: number | null; max: number | null }>({ min: null, max: null });
  const applyPressing = useRef(false);
  const minRef = useRef<Field>(null);
  const maxRef = useRef<Field>(null);

  // A field being typed in is never rewritten from outside.
  const sync = (skip: { min: boolean; max: boolean }) => {
    if (!skip.min) setMinText(tomanText(lo));
    if (!skip.max) setMaxText(tomanText(up));
  };
  const config = `${facetMin}|${facetMax}|${minPrice ?? ''}|${maxPrice ?? ''}`;
  const [synced, setSynced] = useState(config);
  if (synced !== config) {
    setSynced(config);
    sync(focused);
    if (!focused.min && !focused.max) setCrossed(null);
  }

  const emit = (a: number, b: number) => onChanged(...emittedRange(a, b, facetMin, hi));

  useImperativeHandle(handle, () => ({
    applyPressStarting: () => {
      applyPressing.current = true;
    },
    tellCrossing: () => {
      applyPressing.current = false;
      const { min, max } = typedAmounts.current;
      const end = min !== null && min > up ? 'min' : max !== null && max < lo ? 'max' : null;
      if (!end) return false;
      typedAmounts.current[end] = null;
      setCrossed(end);
      return true;
    },
  }));

  const onFocusChange = (field: 'min' | 'max', isFocused: boolean) => {
    const amount = typedAmounts.current[field];
    if (isFocused) applyPressing.current = false;
    if (!isFocused && amount !== null) {
      const passed = field === 'min' ? amount > up : amount < lo;
      // Left for apply: the amount stays for apply to tell first.
      if (!(passed && applyPressing.current)) typedAmounts.current[field] = null;
      if (passed) setCrossed(field);
    }
    const next = { ...focus.current, [field]: isFocused };
    focus.current = next;
    setFocused(next);
    if (!next.min && !next.max) sync(next);
  };

  const caretToEnd = (ref: RefObject<Field | null>, value: string) => {
    const view = ref.current;
    if (!view) return;
    requestAnimationFrame(() => {
      if (view.setSelection) view.setSelection(value.length, value.length);
      else view.setSelectionRange?.(value.length, value.length);
    });
  };

  if (degenerate) {
    return (
      <Text style={[text.bodySmall, { color: css(colors.fgMuted), lineHeight: 13 * 1.7 }]}>
        {`قیمت همهٔ محصولات این فهرست ${formatPrice(facetMin)} هست.`}
      </Text>
    );
  }

  const presets = presetsFor(facetMin, hi);
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <VRangeSlider
        min={facetMin}
        max={hi}
        values={drag ?? [lo, up]}
        semanticFormatter={(v) => formatPrice(roundHalfAway(v))}
        onChanged={(v) => {
          setDrag(v);
          setMinText(tomanText(roundHalfAway(v[0])));
          setMaxText(tomanText(roundHalfAway(v[1])));
        }}
        onChangeEnd={(v) => {
          const step = stepFor(hi - facetMin);
          setDrag(null);
          setCrossed(null);
          emit(
            snap(roundHalfAway(v[0]), step, facetMin, hi),
            snap(roundHalfAway(v[1]), step, facetMin, hi),
          );
        }}
      />
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 }}>
        <View style={{ flex: 1 }}>
          <AmountField
            label="از"
            testID="price-min-field"
            value={minText}
            inputRef={minRef}
            error={crossed === 'min' ? priceCrossedMessages.min : null}
            onFocusChange={(f) => onFocusChange('min', f)}
            onChanged={(t) => {
              setMinText(t);
              caretToEnd(minRef, t);
              const typed = parseToman(t);
              const value = typed === null ? facetMin : typed * 10;
              typedAmounts.current.min = value;
              if (crossed === 'min') setCrossed(null);
              emit(Math.min(value, up), up);
            }}
          />
        </View>
        <View style={{ width: 12 }} />
        <View style={{ flex: 1 }}>
          <AmountField
            label="تا"
            testID="price-max-field"
            value={maxText}
            inputRef={maxRef}
            error={crossed === 'max' ? priceCrossedMessages.max : null}
            onFocusChange={(f) => onFocusChange('max', f)}
            onChanged={(t) => {
              setMaxText(t);
              caretToEnd(maxRef, t);
              const typed = parseToman(t);
              const value = typed === null ? hi : typed * 10;
              typedAmounts.current.max = value;
              if (crossed === 'max') setCrossed(null);
              emit(lo, Math.max(value, lo));
            }}
          />
        </View>
      </View>
      {presets.length > 0 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
          {presets.map((p) => {
            const selected = (p.min ?? facetMin) === lo && (p.max ?? hi) === up;
            return (
              <VChip
                key={p.label}
                label={p.label}
                selected={selected}
                onTap={() => {
                  setCrossed(null);
                  if (selected) emit(facetMin, hi);
                  else emit(p.min ?? facetMin, p.max ?? hi);
                }}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

function AmountField({
  label,
  value,
  inputRef,
  error,
  onChanged,
  onFocusChange,
  testID,
}: {
  label: string;
  value: string;
  error: string | null;
  inputRef: RefObject<Field | null>;
  onChanged: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  testID: string;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <VInput
      label={label}
      value={value}
      inputRef={inputRef}
      testID={testID}
      error={error}
      keyboardType="number-pad"
      textInputAction="done"
      textAlign="end"
      textDirection="ltr"
      style={{ minWidth: 0, width: '100%' }}
      format={(next) => formatTomanEdit(value, next)}
      onChanged={onChanged}
      onFocusChange={onFocusChange}
      suffix={
        // 12 after the word: into the field's 16 of padding.
        <Text style={[text.labelSmall, { color: css(colors.fgSubtle), marginEnd: -4 }]}>تومان</Text>
      }
    />
  );
}
