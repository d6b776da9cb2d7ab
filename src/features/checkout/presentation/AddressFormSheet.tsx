import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Keyboard, ScrollView, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { useReducedMotion } from '@/core/motion';
import type { StoreAccess } from '@/core/state';
import { AppSpacing, css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton, VInput, VSwitch, showVSheet } from '@/core/views';
import type { Address } from '@/data/models/address';
import { sessionStateProvider } from '@/state/session';

import {
  addressFormStart,
  type AddressFormErrors,
  type AddressFormField,
  type AddressFormValues,
} from '../data/addressForm';
import { addressesProvider } from '../providers/addressesProvider';
import { checkoutStateProvider } from '../providers/checkoutStateProvider';
import { AddressFormController } from './addressFormController';

const noErrors: AddressFormErrors = {
  fullName: null,
  phone: null,
  postalCode: null,
  province: null,
  city: null,
  line1: null,
};

type TextRef = ComponentRef<typeof TextInput>;

export type AddressFormProps = {
  readonly existing: Address | null;
  readonly requirePostalCode: boolean;
  readonly onSaved: (address: Address) => void;
};

/** The address form: the six fields, line 2 and make-default, saved through the controller. */
export function AddressForm({ existing, requirePostalCode, onSaved }: AddressFormProps) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const reduce = useReducedMotion();
  const { height } = useWindowDimensions();
  const user = useAtomValue(sessionStateProvider).value ?? null;
  const [values, setValues] = useState<AddressFormValues>(() => addressFormStart(existing, user));
  const [errors, setErrors] = useState<AddressFormErrors>(noErrors);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const refs = useRef<Partial<Record<AddressFormField, TextRef | null>>>({});
  const offsets = useRef<Partial<Record<AddressFormField, number>>>({});
  const live = useRef({ reduce, height, onSaved });
  useEffect(() => {
    live.current = { reduce, height, onSaved };
  }, [reduce, height, onSaved]);
  const controller = useRef<AddressFormController | null>(null);

  const save = () => {
    controller.current ??= new AddressFormController(store, existing, requirePostalCode, {
      isMounted: () => mounted.current,
      showErrors: setErrors,
      setSaving,
      reduceMotion: () => live.current.reduce,
      close: (saved) => live.current.onSaved(saved),
      focus: (field) => {
        const input = refs.current[field];
        if (input) input.focus();
        else Keyboard.dismiss();
        requestAnimationFrame(() => {
          if (!mounted.current) return;
          const y = offsets.current[field] ?? 0;
          scroll.current?.scrollTo({
            y: Math.max(0, y - live.current.height * 0.2),
            animated: !live.current.reduce,
          });
        });
      },
    });
    void controller.current.save(values);
  };

  useEffect(() => {
    mounted.current = true;
    let frame: number | undefined;
    if (requirePostalCode) {
      frame = requestAnimationFrame(() => refs.current.postalCode?.focus());
    }
    return () => {
      mounted.current = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [requirePostalCode]);

  const edit = (field: keyof AddressFormValues) => (next: string) => {
    setValues((v) => ({ ...v, [field]: next }));
    if (field in errors) setErrors((e) => ({ ...e, [field]: null }));
  };

  const labels: Record<AddressFormField, string> = {
    fullName: 'نام تحویل‌گیرنده',
    phone: 'شماره موبایل',
    postalCode: 'کد پستی',
    province: 'استان',
    city: 'شهر',
    line1: 'آدرس',
  };
  // Shown top to bottom; the first invalid one is still chosen in field order.
  const shown: readonly AddressFormField[] = [
    'fullName',
    'phone',
    'province',
    'city',
    'line1',
    'postalCode',
  ];

  return (
    <ScrollView ref={scroll} keyboardShouldPersistTaps="handled">
      <View style={{ padding: AppSpacing.xxl, gap: AppSpacing.lg }}>
        <Text style={[text.titleLarge, { color: css(colors.fg) }]}>
          {existing ? 'ویرایش آدرس' : 'آدرس جدید'}
        </Text>
        {shown.map((field) => (
          <View
            key={field}
            onLayout={(e) => {
              offsets.current[field] = e.nativeEvent.layout.y;
            }}
          >
            <VInput
              testID={`address-${field}`}
              inputRef={(r) => {
                refs.current[field] = r;
              }}
              label={labels[field]}
              value={(values[field] ?? '') as string}
              onChanged={edit(field)}
              error={errors[field]}
              hint={field === 'postalCode' ? '۱۰ رقم' : undefined}
              keyboardType={field === 'phone' || field === 'postalCode' ? 'number-pad' : undefined}
              textDirection={field === 'phone' || field === 'postalCode' ? 'ltr' : undefined}
              maxLines={field === 'line1' ? 3 : 1}
            />
          </View>
        ))}
        <VInput
          testID="address-line2"
          label="جزئیات بیشتر (اختیاری)"
          value={values.line2}
          onChanged={edit('line2')}
        />
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md }}>
          <Text style={[text.bodyLarge, { color: css(colors.fg), flex: 1 }]}>آدرس پیش‌فرض</Text>
          <VSwitch
            label="آدرس پیش‌فرض"
            value={values.makeDefault}
            onChanged={(on) => setValues((v) => ({ ...v, makeDefault: on }))}
          />
        </View>
        <VButton
          testID="address-save"
          label="ذخیره آدرس"
          expand
          loading={saving}
          onPressed={save}
        />
      </View>
    </ScrollView>
  );
}

/** Opens the address form (edit when an address is given); the saved address, or none. */
export function showAddressFormSheet(
  existing?: Address | null,
  requirePostalCode = false,
): Promise<Address | undefined> {
  return showVSheet<Address>(
    ({ pop }) => (
      <AddressForm
        existing={existing ?? null}
        requirePostalCode={requirePostalCode}
        onSaved={(saved) => pop(saved)}
      />
    ),
    { detents: ['large'] },
  );
}

/** Opens the form on the chosen address with the postal code required; nothing when it is gone. */
export async function askForPostalCode(store: StoreAccess): Promise<void> {
  const id = store.get(checkoutStateProvider).addressId;
  const address = store.get(addressesProvider).value?.find((a) => a.id === id);
  if (!address) return;
  await showAddressFormSheet(address, true);
}
