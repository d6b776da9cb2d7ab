/*
 * Collects a wallet top-up in a sheet: an amount typed or taken from a preset, a gateway, then a
 * request to the wallet notifier that yields a payment address to open. Amounts are held in toman
 * inside the form and multiplied by ten into rials at the edges, for formatting and for the
 * request. The sheet closes with a result only after the payment page has opened; any earlier
 * failure leaves it open with the input intact. Each wait in the submission is followed by a
 * mounted check, because the sheet can be dismissed meanwhile.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Keyboard, Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { PaymentLogoTile } from '@/core/payments/PaymentLogoTile';
import { formatPrice } from '@/core/persian';
import { isGatewayPageUrl } from '@/core/payments/gatewayUrl';
import { openExternalUrl } from '@/core/routing/openExternalUrl';
import { parseUri } from '@/core/routing/uri';
import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { VNumericInput } from '@/core/views/VInput';
import { VPressable } from '@/core/views/VPressable';
import { VRadio } from '@/core/views/VSelection';
import { showVSheet } from '@/core/views/VSheet';
import { useSheetWrite } from '@/core/views/sheetWrite';
import { VSnack } from '@/core/views/VSnack';
import { useHaptics } from '@/core/views/useHaptics';
import type { PaymentProviderKey } from '@/data/models/payment';
import {
  fallbackPaymentMethods,
  paymentMethodsProvider,
} from '@/state/settings/paymentMethodsProvider';
import { linksProvider } from '@/platform/providers';

import type { TopupResult } from '@/state/wallet/topupResult';
import {
  gatewayKeyOf,
  gatewayWireCode,
  minTopupToman,
  selectedGateway,
  topupGateways,
  topupMaxDigits,
  topupPresetsToman,
} from '../data/topupGateways';
import { walletProvider } from '@/state/wallet/walletProvider';

import { useMounted } from './accountFrame';

function PresetChip({
  toman,
  selected,
  onTap,
}: {
  toman: number;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  // formatPrice is given rials, so a preset of 50000 toman is passed as 500000.
  const label = formatPrice(toman * 10);
  return (
    <VPressable onTap={onTap} semanticLabel={label} accessibilityState={{ selected }}>
      <View
        style={{
          minHeight: 44 * scale,
          paddingHorizontal: 14,
          justifyContent: 'center',
          borderRadius: 2,
          borderWidth: 1,
          borderColor: css(selected ? colors.fg : colors.border),
          backgroundColor: css(selected ? colors.bgMuted : colors.surface),
        }}
      >
        <Text style={[text.labelMedium, { color: css(colors.fg) }]}>{label}</Text>
      </View>
    </VPressable>
  );
}

/** The top-up form: amount in toman or a preset, a bank gateway, then the gateway opens. */
export function TopupSheet({ close }: { close: (result: TopupResult) => void }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const haptics = useHaptics();
  const mounted = useMounted();
  const methodsState = useAtomValue(paymentMethodsProvider);
  const [amount, setAmount] = useState('');
  // Only remembers which chip is highlighted; the sum submitted comes from `amount`.
  const [preset, setPreset] = useState<number | null>(null);
  // Serves as the key of the amount input, which takes its text through initialValue. Raising it
  // mounts a new input that starts with the preset's figure.
  const [generation, setGeneration] = useState(0);
  // Stays null until the user picks a gateway; selectedGateway then works out the selection from
  // the list.
  const [chosen, setChosen] = useState<PaymentProviderKey | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const write = useSheetWrite();

  const gateways = topupGateways(methodsState, fallbackPaymentMethods);
  const selected = selectedGateway(gateways, chosen);

  // Typing does not raise the generation, since a remount on each key would replace the input
  // being typed in. Here the keyboard is dismissed first, so the swap is harmless.
  const pickPreset = (toman: number) => {
    Keyboard.dismiss();
    haptics.play('selection');
    setAmount(String(toman));
    setPreset(toman);
    setError(null);
    setGeneration((g) => g + 1);
  };

  const typed = (digits: string) => {
    setAmount(digits);
    // Compared as numbers, so the chip stays lit only while the text equals its amount. With
    // preset 100000, adding a zero gives 1000000 and clears it; an emptied field becomes null and
    // clears it too. Typing a preset's figure by hand does not light its chip.
    const value = digits === '' ? null : Number(digits);
    if (value !== preset) setPreset(null);
  };

  const submit = async () => {
    if (submitting) return;
    setError(null);
    // Number('') would be 0, so an empty field is made NaN to mark it as no amount; the next check
    // rejects both.
    const toman = amount === '' ? NaN : Number(amount);
    if (!Number.isFinite(toman) || toman < minTopupToman) {
      // The message spells out its own figure of 10,000 toman, so it has to be kept in step with
      // minTopupToman.
      setError('حداقل مبلغ شارژ ۱۰٬۰۰۰ تومانه');
      return;
    }
    setSubmitting(true);
    // Read again at submission, so the code sent is the one shown as selected.
    const provider = gatewayWireCode(
      selectedGateway(
        topupGateways(store.get(paymentMethodsProvider), fallbackPaymentMethods),
        chosen,
      ),
    );
    let result: TopupResult;
    try {
      // Sent in rials: 10000 toman goes out as 100000.
      result = await store.get(walletProvider.notifier).topUp(toman * 10, provider);
    } catch (e) {
      // A dismissed sheet gets neither a message nor a state change.
      if (!mounted.current) return;
      VSnack.error(mapApiErrorMessage(e));
      setSubmitting(false);
      return;
    }
    if (!mounted.current) return;
    let opened = false;
    // A missing address becomes an empty string and ends in the same "could not open" message as
    // an address that is refused.
    const url = result.paymentInitUrl ?? '';
    // Only a payment page counts, as at checkout: a dialler or mail link is no gateway.
    if (url !== '' && parseUri(url) && isGatewayPageUrl(url)) {
      // A rejected open and one that returns false are handled alike, so both reach the message
      // below.
      try {
        opened = await openExternalUrl(store.get(linksProvider), url);
      } catch {
        opened = false;
      }
    }
    // Opening the page is another wait, so the sheet may have gone since the last check.
    if (!mounted.current) return;
    if (!opened) {
      VSnack.error('نتونستیم درگاه پرداخت رو باز کنیم');
      setSubmitting(false);
      return;
    }
    // `submitting` is left set on success, which keeps the button disabled while the sheet goes
    // away.
    close(result);
  };

  return (
    <View style={{ paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24 }} testID="topup-sheet">
      <Text style={[text.titleLarge, { color: css(colors.fg), marginEnd: 48 }]}>
        افزایش موجودی کیف پول
      </Text>
      <View style={{ height: 20 }} />
      <VNumericInput
        key={generation}
        label="مبلغ (تومان)"
        hint="مثلاً ۱۰۰٬۰۰۰"
        initialValue={amount === '' ? undefined : amount}
        error={error}
        shakeOnError
        maxLength={topupMaxDigits}
        onChanged={typed}
        testID="topup-amount"
      />
      <View style={{ height: 16 }} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {topupPresetsToman.map((toman) => (
          <PresetChip
            key={toman}
            toman={toman}
            selected={preset === toman}
            onTap={() => pickPreset(toman)}
          />
        ))}
      </View>
      <View style={{ height: 24 }} />
      <Text style={[text.labelSmall, { color: css(colors.fgMuted) }]}>درگاه پرداخت</Text>
      <View style={{ height: 8 }} />
      {gateways.map((method) => {
        // A method may have no known key. Its row then shows an empty 30 by 30 box in place of the
        // logo, which keeps the rows aligned.
        const key = gatewayKeyOf(method);
        return (
          <View
            key={method.code}
            style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
          >
            <VRadio
              value={key}
              groupValue={selected}
              onChanged={(k) => setChosen(k)}
              label={method.label}
            />
            {key ? (
              <PaymentLogoTile provider={key} size={30} />
            ) : (
              <View style={{ width: 30, height: 30 }} />
            )}
          </View>
        );
      })}
      <View style={{ height: 24 }} />
      <VButton
        label="افزایش موجودی"
        onPressed={() => void write(submit)}
        loading={submitting}
        disabled={submitting}
        expand
        testID="topup-submit"
      />
    </View>
  );
}

/** Opens the top-up sheet; its result once the gateway opened, nothing when dismissed. */
export function showTopupSheet(): Promise<TopupResult | undefined> {
  // The form calls close only at the end of a successful submission, so pop delivers a value in
  // that case alone.
  return showVSheet<TopupResult>(({ pop }) => <TopupSheet close={(r) => pop(r)} />, {
    detents: ['medium', 'large'],
    title: 'افزایش موجودی کیف پول',
  });
}
