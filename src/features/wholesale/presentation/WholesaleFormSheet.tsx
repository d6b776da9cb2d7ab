/*
 * Shows the wholesale request form in a sheet, sends it and replaces it with a confirmation. Typed
 * text is collected in a ref, validated on submit, turned into a lead and passed to the wholesale
 * controller. A success invalidates the member's request list and switches to the confirmation,
 * whose button closes the sheet with true. A failure shows a message and leaves the form as it
 * was, ready for another attempt.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import { toPersianDigits } from '@/core/persian';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { VInput, VNumericInput } from '@/core/views/VInput';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { showVSheet } from '@/core/views/VSheet';
import { useSheetWrite } from '@/core/views/sheetWrite';
import { VSnack } from '@/core/views/VSnack';

import {
  clipCharacters,
  validateWholesaleForm,
  wholesaleLeadOf,
  type WholesaleFormValues,
} from '../data/wholesaleForm';

import { myWholesaleRequestsProvider } from '../providers/myWholesaleRequestsProvider';
import { wholesaleControllerProvider } from '../providers/wholesaleController';

const gap = (height: number) => <View style={{ height }} />;

function Confirmation({ onClose }: { onClose: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ marginTop: 48, marginBottom: 12 }} testID="wholesale-confirmation">
      <VRevealGroup>
        {[
          <View key="icon" style={{ alignItems: 'center' }}>
            <VRtlIcon icon="check" size={40} bold color={css(colors.success)} />
          </View>,
          <Text
            key="title"
            style={[
              text.headlineSmall,
              { color: css(colors.fg), textAlign: 'center', marginTop: 20 },
            ]}
          >
            درخواستت ثبت شد
          </Text>,
          <Text
            key="lead"
            style={[
              text.bodyMedium,
              { color: css(colors.fgMuted), textAlign: 'center', marginTop: 12 },
            ]}
          >
            به‌زودی باهات تماس می‌گیریم.
          </Text>,
          <View key="close" style={{ marginTop: 24 }}>
            <VButton label="بستن" expand size="lg" onPressed={onClose} />
          </View>,
        ]}
      </VRevealGroup>
    </View>
  );
}

/** The request form; the confirmation takes its place once sent. */
export function WholesaleForm({ onDone }: { onDone: () => void }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const mounted = useMountedRef();
  // Kept in a ref because the inputs are given no value from here: typing needs no render of the
  // form for the text, and save reads the latest values whenever it runs.
  const values = useRef<WholesaleFormValues>({
    fullName: '',
    phone: '',
    storeName: '',
    city: '',
    note: '',
  });
  // Guards against a second press synchronously. The busy state alone would not do, since it
  // changes only with the next render and a quick second press could still run the old closure.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);
  const write = useSheetWrite();
  const [submitted, setSubmitted] = useState(false);
  const [nameError, setNameError] = useState<string | null>(null);
  const [phoneError, setPhoneError] = useState<string | null>(null);

  // Replaces the whole object, as its fields are readonly; the other fields keep their latest
  // values because the copy starts from the ref.
  const edit = (field: keyof WholesaleFormValues, value: string) => {
    values.current = { ...values.current, [field]: value };
  };

  const save = async () => {
    if (saving.current) return;
    const errors = validateWholesaleForm(values.current);
    // Both results are set even when null, so a message from an earlier attempt disappears once
    // its field passes.
    setNameError(errors.name);
    setPhoneError(errors.phone);
    if (errors.name || errors.phone) return;
    saving.current = true;
    setBusy(true);
    try {
      await store.get(wholesaleControllerProvider).submitLead(wholesaleLeadOf(values.current));
      // Runs only after the server has accepted the lead, and without a mounted check: the list is
      // stale even if the sheet was closed during the request. Only the component's own state and
      // messages depend on it still being mounted.
      store.set(myWholesaleRequestsProvider.invalidate);
      if (mounted.current) setSubmitted(true);
    } catch (error) {
      // The ref is not touched on failure, so the user can press again without retyping.
      if (mounted.current) VSnack.error(mapApiErrorMessage(error));
    } finally {
      // Reset on both outcomes; otherwise one failed request would block every later press.
      saving.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Comes after all the hooks, so their order stays the same between the form and the
  // confirmation.
  if (submitted) {
    return (
      <View style={{ paddingHorizontal: 16, paddingBottom: 16 }}>
        <Confirmation onClose={onDone} />
      </View>
    );
  }

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingStart: 16, paddingTop: 8, paddingEnd: 16, paddingBottom: 16 }}
      testID="wholesale-form"
    >
      <Text style={[text.titleLarge, { color: css(colors.fg), marginEnd: 48 }]}>
        درخواست خرید عمده
      </Text>
      <Text style={[text.bodyMedium, { color: css(colors.fgMuted), marginTop: 8 }]}>
        شماره‌ات رو بذار تا کارشناس فروش عمده باهات تماس بگیره.
      </Text>
      {gap(16)}
      <VInput
        label="نام و نام خانوادگی"
        hint="مثلاً مریم احمدی"
        testID="wholesale-name"
        format={(t) => clipCharacters(t, 120)}
        error={nameError}
        onChanged={(t) => {
          // Only this field's message is cleared. The new text is not validated until the next
          // submit, so no error appears while typing.
          edit('fullName', t);
          setNameError(null);
        }}
      />
      {gap(12)}
      <VNumericInput
        label="شماره موبایل"
        hint={toPersianDigits('09121234567')}
        testID="wholesale-phone"
        maxLength={14}
        autofillHints="tel"
        error={phoneError}
        onChanged={(digits) => {
          // The digits are stored as typed and normalized only on validation and sending. The
          // limit of 14 leaves room for the longest accepted spelling, such as 00989121234567.
          edit('phone', digits);
          setPhoneError(null);
        }}
      />
      {gap(12)}
      <VInput
        label="نام فروشگاه (اختیاری)"
        hint="مثلاً موبایل ستاره"
        testID="wholesale-store"
        onChanged={(t) => edit('storeName', t)}
      />
      {gap(12)}
      <VInput
        label="شهر (اختیاری)"
        hint="مثلاً تهران"
        testID="wholesale-city"
        onChanged={(t) => edit('city', t)}
      />
      {gap(12)}
      <VInput
        label="توضیحات (اختیاری)"
        hint="مثلاً محصول‌ها و تعدادی که می‌خوای"
        testID="wholesale-note"
        minLines={2}
        maxLines={4}
        format={(t) => clipCharacters(t, 1000)}
        onChanged={(t) => edit('note', t)}
      />
      {gap(16)}
      <VButton
        label="ثبت درخواست"
        expand
        size="lg"
        loading={busy}
        testID="wholesale-submit"
        onPressed={() => void write(save)}
      />
    </ScrollView>
  );
}

/** Opens the request form in a large sheet; true when closed from the confirmation. */
export function showWholesaleFormSheet(): Promise<boolean | undefined> {
  // The result is true only through the confirmation's button, which lets a caller tell a finished
  // request from a dismissed sheet.
  return showVSheet<boolean>(({ pop }) => <WholesaleForm onDone={() => pop(true)} />, {
    detents: ['large'],
    title: 'درخواست خرید عمده',
  });
}
