/*
 * Shows the shopper's addresses and writes the chosen id to the checkout state. The loaded list
 * and the stored id decide what is drawn: a retry view, skeletons, an empty state, a one-address
 * summary or the full group of cards. When a list arrives, an effect may choose an address or open
 * the add sheet by itself, one frame later. Adding and editing go through a sheet that can outlive
 * the step, so their results are written only while the step is still mounted. Refs carry the
 * flags that frame callbacks and awaited sheets must read at their latest value.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { usePageInFront } from '@/core/routing/pageFocus';
import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import { css, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VButton, VEmptyState, VGroup, VPressable, VRtlIcon, VSkeleton } from '@/core/views';
import { useHaptics } from '@/core/views/useHaptics';
import type { Address } from '@/data/models/address';
import { isAuthenticatedProvider } from '@/state/session';

import { addressesProvider } from '../../providers/addressesProvider';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../../providers/checkoutStateProvider';
import { showAddressFormSheet } from '../AddressFormSheet';
import { AddressCard, NameLine, addressText } from '../views/AddressCard';
import { CheckoutAttention } from '../views/CheckoutAttention';
import { useCheckoutRowMinHeight } from '../views/checkoutRowMinHeight';

/** The first checkout step: choose, add or edit the delivery address. */
export function AddressStep() {
  const store = useStore();
  const haptics = useHaptics();
  const addresses = useAtomValue(addressesProvider);
  const addressId = useAtomValue(checkoutStateProvider).addressId;
  // A guest has no list (the login page is on its way), and a page going away opens nothing.
  const signedIn = useAtomValue(isAuthenticatedProvider);
  const inFront = usePageInFront();
  // A ref, because the frame callback below must see the value at the time it runs, not the one
  // from the render that scheduled it.
  const mayOpen = useRef(false);
  // Effects run in the order they are declared, so this flag is already up to date when the
  // automatic effect further down reads it after the same render.
  useEffect(() => {
    mayOpen.current = signedIn && inFront;
  }, [signedIn, inFront]);
  // Looked up at each call, so code that resumes after a sheet closes works with the notifier the
  // store holds then.
  const checkout = () => store.get(checkoutStateNotifierProvider);
  // Both flags last as long as this mounted step. Leaving and coming back starts them again at
  // false, while a reload of the list does not.
  const autoSelected = useRef(false);
  const autoOpened = useRef(false);
  const mounted = useRef(true);
  // Set by the summary's change button and cleared when a card is tapped, which folds the list
  // back into the summary.
  const [showAll, setShowAll] = useState(false);
  useEffect(() => {
    // Set again here, not just at creation, so that if React cleans up and re-runs the effect on a
    // kept component the flag does not stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Opens the sheet without an address and waits for its result; closing it without saving gives
  // nothing to store. With autoAdvance the checkout also moves to the next step, as it does when
  // the list was empty and the new address is the obvious choice.
  const openAddSheet = async (autoAdvance = false) => {
    const saved = await showAddressFormSheet(null, false);
    // A step that went meanwhile (checkout left or moved on) is not changed behind the shopper.
    if (!saved || !mounted.current) return;
    // The id goes in before next, so the following step starts with the address already chosen.
    checkout().setAddressId(saved.id);
    if (autoAdvance) checkout().next();
  };
  // Saving an edit also chooses that address: with a1 chosen, editing and saving a2 leaves a2 as
  // the delivery address.
  const edit = async (address: Address) => {
    const saved = await showAddressFormSheet(address, false);
    if (saved && mounted.current) checkout().setAddressId(saved.id);
  };

  const list = addresses.value;
  // Stricter than having a list: a kept value that is being reloaded, or whose reload failed, does
  // not count, so no automatic choice rests on a list that may be out of date.
  const loaded = list !== undefined && !addresses.isLoading && addresses.error === undefined;
  // The automatic choice and sheet: once per step, after the frame that shows the list.
  useEffect(() => {
    if (!loaded || !list) return;
    const frames: number[] = [];
    // A stored id is left alone, even one the list does not contain. For a1, a2 and a3 with a2 as
    // default, a2 is chosen; with no default it is a1.
    if (!autoSelected.current && addressId == null && list.length > 0) {
      const chosen = list.find((a) => a.isDefault) ?? list[0]!;
      // Marked when scheduled rather than when run, so another pass of this effect before the
      // frame cannot schedule a second choice.
      autoSelected.current = true;
      frames.push(
        requestAnimationFrame(() => {
          if (mounted.current) checkout().setAddressId(chosen.id);
        }),
      );
    }
    // If the page is not in front yet, autoOpened stays false, and the effect runs again when
    // signedIn or inFront changes. An empty list can therefore still open the sheet later.
    if (!autoOpened.current && list.length === 0 && mayOpen.current) {
      autoOpened.current = true;
      frames.push(
        requestAnimationFrame(() => {
          // Checked again because the step may have gone, or the page may have lost the front,
          // between the effect and this frame.
          if (mounted.current && mayOpen.current) void openAddSheet(true);
        }),
      );
    }
    return undefined;
    // Runs for each loaded list with the choice of that build, and once a member is in front.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, list, signedIn, inFront]);

  // Takes over only when there is no list at all. A failed reload that still has a value falls
  // through and keeps the addresses on screen.
  if (list === undefined && addresses.error !== undefined) {
    return (
      <CheckoutAttention section="address">
        <VEmptyState
          title="آدرس‌هات رو نتونستیم بگیریم"
          message={mapApiErrorMessage(addresses.error)}
          actionLabel="تلاش دوباره"
          onAction={() => store.set(addressesProvider.invalidate)}
        />
      </CheckoutAttention>
    );
  }
  // The header stays usable while the list loads, so an address can be added before the others are
  // known.
  if (list === undefined) {
    return (
      <View>
        <Header onAdd={() => void openAddSheet()} />
        <View style={{ marginTop: 24, gap: 12 }} testID="address-step-loading">
          {VSkeleton.box({ height: 96 })}
          {VSkeleton.box({ height: 96 })}
        </View>
      </View>
    );
  }

  // Null both when nothing is chosen and when the stored id is not in the list. In either case the
  // cards are drawn without a tick instead of a summary.
  const selected = addressId == null ? null : (list.find((a) => a.id === addressId) ?? null);
  // One address is shown as its card, since a summary with a change button would have nothing else
  // to offer.
  const summary = !showAll && selected !== null && list.length > 1;
  let body;
  if (list.length === 0) {
    // Unlike the header's button, this one moves the checkout on after a save, the same as the
    // sheet that opens by itself.
    body = <EmptyAddresses onAdd={() => void openAddSheet(true)} />;
  } else if (summary) {
    body = <SelectedSummary address={selected} onChange={() => setShowAll(true)} />;
  } else {
    body = (
      <VGroup dividerInset={20}>
        {list.map((address) => (
          <AddressCard
            key={address.id}
            address={address}
            selected={address.id === addressId}
            onTap={() => {
              haptics.play('selection');
              checkout().setAddressId(address.id);
              // With a single address there is no summary to return to, so showAll is left as it
              // is.
              if (list.length > 1) setShowAll(false);
            }}
            onEdit={() => void edit(address)}
          />
        ))}
      </VGroup>
    );
  }
  return (
    <VRevealGroup>
      {[
        <Header key="header" onAdd={() => void openAddSheet()} />,
        <View key="body" style={{ marginTop: 24 }}>
          <CheckoutAttention section="address">{body}</CheckoutAttention>
        </View>,
      ]}
    </VRevealGroup>
  );
}

function Header({ onAdd }: { onAdd: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
      <View style={{ flex: 1 }}>
        <Text style={[roles.sectionTitle, { color: css(colors.fg) }]}>انتخاب آدرس</Text>
        <Text style={[text.bodySmall, { color: css(colors.fgSubtle), marginTop: 4 }]}>
          سفارش به کدوم آدرس برسه؟
        </Text>
      </View>
      <VButton
        testID="address-add"
        label="افزودن آدرس"
        variant="secondary"
        size="sm"
        leading={<VRtlIcon icon="plus" size={16} />}
        onPressed={onAdd}
      />
    </View>
  );
}

function EmptyAddresses({ onAdd }: { onAdd: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ alignItems: 'center', paddingVertical: 24 }}>
      <VRtlIcon icon="location" size={28} color={css(colors.fgSubtle)} />
      <Text style={[text.titleSmall, { color: css(colors.fg), marginTop: 16 }]}>
        هنوز آدرسی ثبت نکردی
      </Text>
      <Text
        style={[text.bodySmall, { color: css(colors.fgSubtle), marginTop: 4, textAlign: 'center' }]}
      >
        برای ادامه، آدرس محل تحویل رو اضافه کن.
      </Text>
      <View style={{ marginTop: 24 }}>
        <VButton
          testID="address-empty-add"
          label="افزودن آدرس"
          size="md"
          leading={<VRtlIcon icon="plus" size={16} />}
          onPressed={onAdd}
        />
      </View>
    </View>
  );
}

/**
 * The compact view of the chosen address. Its change button tells the step to show all cards and
 * does not touch the stored choice.
 */
function SelectedSummary({ address, onChange }: { address: Address; onChange: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const minHeight = useCheckoutRowMinHeight();
  return (
    <VGroup>
      <View
        testID="address-summary"
        style={{
          minHeight,
          paddingHorizontal: 16,
          paddingVertical: 12,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <VRtlIcon icon="location" size={20} color={css(colors.fgSubtle)} />
        <View style={{ flex: 1, marginStart: 12 }}>
          <NameLine address={address} />
          <Text
            numberOfLines={2}
            style={[text.bodySmall, { color: css(colors.fgMuted), marginTop: 4 }]}
          >
            {addressText(address)}
          </Text>
        </View>
        <View style={{ marginStart: 8 }}>
          <VPressable onTap={onChange} semanticLabel="تغییر آدرس" minSize={44}>
            <View
              style={{
                minWidth: 44,
                minHeight: 44,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={[text.labelLarge, { color: css(colors.fg) }]}>تغییر</Text>
            </View>
          </VPressable>
        </View>
      </View>
    </VGroup>
  );
}
