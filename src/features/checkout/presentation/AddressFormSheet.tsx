/*
 * Shows the form for adding or editing an address, alone or in a sheet that resolves with the
 * saved address. Field values and errors live in component state, and saving hands the values to a
 * controller that calls back to show errors, focus a field or close. FieldPlaces records the text
 * inputs and layout offsets, so a focus callback can both focus the field and glide the scroll
 * view to it. The controller outlives the render that built it, so its callbacks read changing
 * props through refs.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Keyboard,
  ScrollView,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { glideScroll } from '@/core/motion/scrollGlide';
import type { StoreAccess } from '@/core/state';
import { toPersianDigits } from '@/core/persian/digits';
import { AppRadius, AppSpacing, css, useAppColors, useTextTheme } from '@/core/theme';
import {
  VButton,
  VInput,
  VNumericInput,
  VRtlIcon,
  VSelect,
  VSwitch,
  showVSheet,
} from '@/core/views';
import type { VSelectProps } from '@/core/views/VSelect';
import { useSheetWrite } from '@/core/views/sheetWrite';
import type { Address } from '@/data/models/address';
import { sessionStateProvider } from '@/state/session';

import {
  addressFormStart,
  type AddressFormErrors,
  type AddressFormField,
  type AddressFormValues,
} from '../data/addressForm';
import { citiesForProvince, iranProvinces } from '../data/iranProvinces';
import { addressesProvider } from '../providers/addressesProvider';
import { checkoutStateProvider } from '../providers/checkoutStateProvider';
import { AddressFormController } from './addressFormController';

/**
 * Null means the field has no error. There is no entry for line2, which is optional and never
 * shows one.
 */
const noErrors: AddressFormErrors = {
  fullName: null,
  phone: null,
  postalCode: null,
  province: null,
  city: null,
  line1: null,
};

type TextRef = ComponentRef<typeof TextInput>;

/** Where each field is: its text input for focus and its offset in the scroll view. */
class FieldPlaces {
  /**
   * Only text inputs register here; the province and city pickers have no entry, which the focus
   * callback relies on.
   */
  readonly inputs: Partial<Record<AddressFormField, TextRef | null>> = {};
  /**
   * Each offset is relative to the padded view at the top of the scroll content, so it can be used
   * directly as a scroll position.
   */
  readonly offsets: Partial<Record<AddressFormField, number>> = {};
  /**
   * Callbacks are kept per field so that every render passes the same function. A new ref function
   * each time would make React call the old one with null and then the new one with the input.
   */
  private readonly setters = new Map<AddressFormField, (r: TextRef | null) => void>();
  private readonly layouts = new Map<AddressFormField, (e: LayoutChangeEvent) => void>();

  /**
   * Returns the one ref callback of the field, creating it on first use. React passes null on
   * unmount, which clears the stored input.
   */
  inputRefOf(field: AddressFormField): (r: TextRef | null) => void {
    let set = this.setters.get(field);
    if (!set) {
      set = (r) => {
        this.inputs[field] = r;
      };
      this.setters.set(field, set);
    }
    return set;
  }

  /**
   * Works like inputRefOf, but stores the field's vertical offset whenever its wrapper is laid out
   * again, for instance after an error text above pushes it down.
   */
  layoutOf(field: AddressFormField): (e: LayoutChangeEvent) => void {
    let on = this.layouts.get(field);
    if (!on) {
      on = (e) => {
        this.offsets[field] = e.nativeEvent.layout.y;
      };
      this.layouts.set(field, on);
    }
    return on;
  }
}

/**
 * A null existing address means a new one is being added. Without onCancel the cancel button is
 * still drawn, but gets a null press handler.
 */
export type AddressFormProps = {
  readonly existing: Address | null;
  readonly requirePostalCode: boolean;
  readonly onSaved: (address: Address) => void;
  readonly onCancel?: () => void;
};

/** The address form: fields in order, province and city pickers, make-default, save and cancel. */
export function AddressForm({ existing, requirePostalCode, onSaved, onCancel }: AddressFormProps) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const reduce = useReducedMotion();
  const { height } = useWindowDimensions();
  // Used only for the starting values below. That state initializer runs once, so a later session
  // change does not overwrite what has been typed.
  const session = useAtomValue(sessionStateProvider).value ?? null;
  // Only a new address starts from the signed-in user.
  const [values, setValues] = useState<AddressFormValues>(() =>
    addressFormStart(existing, existing ? null : session),
  );
  const [errors, setErrors] = useState<AddressFormErrors>(noErrors);
  const [saving, setSaving] = useState(false);
  // Lets the controller and pending frame callbacks find out that the form has gone.
  const mounted = useRef(true);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  // Last reported scroll position, kept in a ref so that scrolling causes no render.
  const scrolled = useRef(0);
  // Stops the running glide; it does nothing until the first glide has started.
  const stopGlide = useRef<() => void>(() => {});
  // Reads the ref at unmount, so it stops the latest glide and not the one known at mount.
  useEffect(() => () => stopGlide.current(), []);
  // Held in state without a setter, so one instance lasts as long as the form.
  const [places] = useState(() => new FieldPlaces());
  // Latest values for the controller's callbacks, which are created once and would otherwise keep
  // the motion setting, window height and onSaved of that first render.
  const live = useRef({ reduce, height, onSaved });
  useEffect(() => {
    live.current = { reduce, height, onSaved };
  }, [reduce, height, onSaved]);
  // Built on the first save and reused for later attempts.
  const controller = useRef<AddressFormController | null>(null);
  const write = useSheetWrite();
  // The current default gets a check mark instead of a switch, so it can't be turned off here;
  // another address has to be made the default.
  const isCurrentDefault = existing?.isDefault ?? false;

  const save = () => {
    // Later saves reuse this controller, together with the store, address and postal code rule it
    // was first given. Anything that may change between renders has to go through a ref, as the
    // callbacks do.
    controller.current ??= new AddressFormController(store, existing, requirePostalCode, {
      isMounted: () => mounted.current,
      showErrors: setErrors,
      setSaving,
      reduceMotion: () => live.current.reduce,
      close: (saved) => live.current.onSaved(saved),
      focus: (field) => {
        const input = places.inputs[field];
        // A picker has no input to focus, so the keyboard is put away instead of staying open for
        // the previous field.
        if (input) input.focus();
        else Keyboard.dismiss();
        // Waits a frame before reading the offset, and checks again that the form is still there,
        // because it may have closed in the meantime.
        requestAnimationFrame(() => {
          if (!mounted.current) return;
          // The target leaves a fifth of the window above the field: at offset 900 and height 1000
          // it is 700, while at offset 100 it would be -100 and is held at 0. A field without a
          // recorded offset therefore scrolls to the top.
          const y = places.offsets[field] ?? 0;
          // Two glides at once would fight over the scroll position, so the earlier one ends
          // first.
          stopGlide.current();
          // The platform's animated scroll has its own curve and length.
          stopGlide.current = glideScroll({
            from: scrolled.current,
            to: Math.max(0, y - live.current.height * 0.2),
            duration: live.current.reduce ? 0 : Durations.standard,
            curve: Curves.easeInOutQuart,
            // Moves without the platform's animation, since the glide supplies the steps in
            // between.
            scrollTo: (offset) => scroll.current?.scrollTo({ y: offset, animated: false }),
          });
        });
      },
    });
    const form = controller.current;
    // Saves the values of the render whose button was pressed. The promise is deliberately not
    // awaited, as a press handler has no use for it.
    void write(() => form.save(values));
  };

  useEffect(() => {
    // Set on every run of the effect, because the cleanup of an earlier run leaves it false even
    // though the form is still mounted.
    mounted.current = true;
    let frame: number | undefined;
    // When the postal code is required, the form opens with that field focused, one frame after
    // mounting.
    if (requirePostalCode) {
      frame = requestAnimationFrame(() => {
        if (mounted.current) places.inputs.postalCode?.focus();
      });
    }
    return () => {
      mounted.current = false;
      // Frame ids are numbers, so the check is against undefined and not for truthiness.
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [requirePostalCode, places]);

  // Builds the change handler of one text field. An edit clears that field's own error and leaves
  // the others until they are edited or the next save.
  const edit =
    (field: 'fullName' | 'phone' | 'postalCode' | 'line1' | 'line2') => (next: string) => {
      setValues((v) => ({ ...v, [field]: next }));
      // The line2 test comes first because the errors have no such key; the null test avoids a
      // needless state update on each keystroke.
      if (field !== 'line2' && errors[field] !== null) setErrors((e) => ({ ...e, [field]: null }));
    };
  // What every typed field shares: its test id, its ref for focus, its edits and its error.
  const typed = (field: 'fullName' | 'phone' | 'postalCode' | 'line1') => ({
    testID: `address-${field}`,
    inputRef: places.inputRefOf(field),
    onChanged: edit(field),
    error: errors[field],
  });
  // The change may touch more than the picked field: choosing a province also sets city to null,
  // since the old city may not belong to it. Only the picked field's error is cleared, so a city
  // error stays visible until a city is chosen.
  const pick = (field: 'province' | 'city', change: Partial<AddressFormValues>) => {
    setValues((v) => ({ ...v, ...change }));
    setErrors((e) => ({ ...e, [field]: null }));
  };
  // Without a province the city list is empty, and the placeholder asks for the province first.
  const cities = values.province ? citiesForProvince(values.province) : [];

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={(e) => {
        scrolled.current = e.nativeEvent.contentOffset.y;
      }}
    >
      <View style={{ padding: AppSpacing.xxl, gap: 12 }}>
        <Text style={[text.titleLarge, { color: css(colors.fg), marginEnd: 48, marginBottom: 4 }]}>
          {existing ? 'ویرایش آدرس' : 'افزودن آدرس جدید'}
        </Text>
        <View onLayout={places.layoutOf('fullName')}>
          <VInput
            {...typed('fullName')}
            label="نام و نام خانوادگی"
            hint="مثلاً سارا محمدی"
            value={values.fullName}
            maxLines={1}
          />
        </View>
        <View onLayout={places.layoutOf('phone')}>
          <VNumericInput
            {...typed('phone')}
            label="شماره موبایل"
            hint="۰۹۱۲۳۴۵۶۷۸۹"
            initialValue={values.phone}
            caption="اگه کس دیگه‌ای تحویل می‌گیره، شماره‌اش رو بنویس"
            maxLength={14}
            autofillHints="tel"
          />
        </View>
        <View onLayout={places.layoutOf('postalCode')}>
          <VNumericInput
            {...typed('postalCode')}
            label={requirePostalCode ? 'کد پستی' : 'کد پستی (اختیاری)'}
            hint="۱۰ رقم"
            initialValue={values.postalCode}
            maxLength={10}
          />
        </View>
        <PickerField
          testID="address-province"
          onLayout={places.layoutOf('province')}
          label="استان"
          error={errors.province}
          value={values.province}
          options={iranProvinces()}
          placeholder="استان رو انتخاب کن"
          title="انتخاب استان"
          searchHint="جست‌وجوی استان"
          onChanged={(province) => pick('province', { province, city: null })}
        />
        <PickerField
          testID="address-city"
          onLayout={places.layoutOf('city')}
          label="شهر"
          error={errors.city}
          value={values.city}
          options={cities}
          placeholder={values.province ? 'شهر رو انتخاب کن' : 'اول استان رو انتخاب کن'}
          title="انتخاب شهر"
          searchHint="جست‌وجوی شهر"
          onChanged={(city) => pick('city', { city })}
        />
        <View onLayout={places.layoutOf('line1')}>
          <VInput
            {...typed('line1')}
            label="آدرس"
            hint="خیابان، کوچه، پلاک، واحد"
            value={values.line1}
            minLines={2}
            maxLines={3}
          />
        </View>
        <VInput
          testID="address-line2"
          label="توضیح بیشتر (اختیاری)"
          hint="مثلاً نام ساختمان یا نشانه"
          value={values.line2}
          onChanged={edit('line2')}
          maxLines={1}
        />
        <View
          style={{
            marginTop: 4,
            padding: AppSpacing.md,
            borderRadius: AppRadius.group,
            backgroundColor: css(colors.bgMuted),
            flexDirection: 'row',
            alignItems: 'center',
            gap: AppSpacing.md,
          }}
        >
          <View style={{ flex: 1, gap: 2 }}>
            <Text style={[text.bodyMedium, { color: css(colors.fg) }]}>آدرس پیش‌فرض</Text>
            <Text style={[text.labelSmall, { color: css(colors.fgSubtle) }]}>
              {isCurrentDefault
                ? 'همین حالا پیش‌فرضه؛ برای عوض کردنش یکی دیگه رو پیش‌فرض کن.'
                : 'توی سفارش‌های بعدی خودکار انتخاب می‌شه.'}
            </Text>
          </View>
          {isCurrentDefault ? (
            <View testID="address-default-check">
              <VRtlIcon icon="check" bold size={20} color={css(colors.success)} />
            </View>
          ) : (
            <VSwitch
              label="آدرس پیش‌فرض"
              value={values.makeDefault}
              onChanged={(on) => setValues((v) => ({ ...v, makeDefault: on }))}
            />
          )}
        </View>
        <View style={{ flexDirection: 'row', gap: 8, marginTop: 4 }}>
          <View style={{ flex: 1 }}>
            <VButton
              testID="address-cancel"
              label="انصراف"
              variant="ghost"
              size="md"
              expand
              disabled={saving}
              onPressed={onCancel ?? null}
            />
          </View>
          <View style={{ flex: 1 }}>
            <VButton
              testID="address-save"
              label="ذخیرهٔ آدرس"
              size="md"
              expand
              loading={saving}
              onPressed={save}
            />
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The caller can't set labelOf because PickerField fixes it: options are shown with Persian
 * digits, while onChanged still gets the original string.
 */
type PickerFieldProps = Omit<VSelectProps<string>, 'labelOf'> & {
  readonly label: string;
  readonly error: string | null;
  readonly onLayout: (e: LayoutChangeEvent) => void;
  readonly testID: string;
};

/** A labelled province or city picker with its error under it. */
function PickerField({ label, error, onLayout, testID, ...select }: PickerFieldProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View onLayout={onLayout} testID={testID}>
      <FieldLabel text={label} error={error} />
      <View style={{ height: 6 }} />
      <VSelect {...select} labelOf={toPersianDigits} />
      {error ? (
        <Text style={[text.bodySmall, { color: css(colors.danger), marginTop: 4 }]}>{error}</Text>
      ) : null}
    </View>
  );
}

/**
 * The prop is renamed to label because text already names the theme's styles here.
 */
function FieldLabel({ text: label, error }: { text: string; error: string | null }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <Text style={[text.labelLarge, { color: css(error ? colors.danger : colors.fgMuted) }]}>
      {label}
    </Text>
  );
}

/** Opens the address form (edit when an address is given); the saved address, or none. */
export function showAddressFormSheet(
  existing?: Address | null,
  requirePostalCode = false,
): Promise<Address | undefined> {
  // Saving closes the sheet with the address; cancelling pops without a value, so the promise
  // gives undefined.
  return showVSheet<Address>(
    ({ pop }) => (
      <AddressForm
        existing={existing ?? null}
        requirePostalCode={requirePostalCode}
        onSaved={(saved) => pop(saved)}
        onCancel={() => pop()}
      />
    ),
    { detents: ['large'], title: existing ? 'ویرایش آدرس' : 'افزودن آدرس جدید' },
  );
}

/** Opens the form on the chosen address with the postal code required; nothing when it is gone. */
export async function askForPostalCode(store: StoreAccess): Promise<void> {
  const id = store.get(checkoutStateProvider).addressId;
  // While the addresses have no value, or when none has the chosen id, this is undefined and no
  // sheet opens.
  const address = store.get(addressesProvider).value?.find((a) => a.id === id);
  if (!address) return;
  // Waits until the sheet closes but drops its result, so a caller can't tell a save from a
  // cancel.
  await showAddressFormSheet(address, true);
}
