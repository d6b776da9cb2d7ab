/*
 * Lists the saved addresses and drives each change made to them. A row's menu resolves to one
 * action, which opens the form, sets the default or asks for confirmation before deleting. The
 * list is read by subscription from addressesProvider while changes go through the notifier taken
 * from the jotai store, so no copy of the list is edited here. Failures of both changes meet in
 * one handler that either reloads the list or offers a retry. The mounted ref is checked after the
 * awaits, because the person may have left the screen in the meantime.
 */
import { useAtomValue, useStore } from 'jotai';
import { Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { toPersianDigits } from '@/core/persian';
import { css, tabularFigures, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VIconButton } from '@/core/views/VButton';
import { VBadge } from '@/core/views/VDisplay';
import { VGroup } from '@/core/views/VGroup';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { showVConfirmSheet, showVSheet } from '@/core/views/VSheet';
import { VSnack } from '@/core/views/VSnack';
import { VAsyncShell, VEmptyState } from '@/core/views/VStates';
import type { Address } from '@/data/models/address';
import {
  addressesNotifierProvider,
  addressesProvider,
  showAddressFormSheet,
} from '@/features/checkout';

import { addressRowLine, isAddressMissing } from '../data/addressRows';

import { AccountListPage, BoxSkeletons, useMounted } from './accountFrame';

/**
 * The value the actions sheet closes with. showActions branches on these exact strings, so a new
 * action needs a row in the sheet and a branch there.
 */
type AddressAction = 'edit' | 'default' | 'delete';

function ActionRow({
  icon,
  title,
  danger = false,
  onTap,
}: {
  icon: string;
  title: string;
  danger?: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The row's minimum height grows with the text scale so that enlarged type still fits: at a
  // scale of 1.25 it becomes 56 × 1.25 = 70.
  const scale = useClampedTextScale();
  const tint = css(danger ? colors.danger : colors.fg);
  return (
    <VPressable onTap={onTap} pressedScale={0.98} semanticLabel={title}>
      <View style={{ minHeight: 56 * scale, flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <VRtlIcon icon={icon} size={20} color={tint} />
        <Text style={[text.bodyLarge, { color: tint }]}>{title}</Text>
      </View>
    </VPressable>
  );
}

/**
 * Changes nothing itself: each row only passes its choice to pop, and the screen acts once the
 * sheet has closed. The row for making an address the default is left out when it already is the
 * default.
 */
function AddressActionsSheet({
  isDefault,
  pop,
}: {
  isDefault: boolean;
  pop: (action: AddressAction) => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 }}>
      <Text style={[text.titleLarge, { color: css(colors.fg), marginBottom: 8 }]}>مدیریت آدرس</Text>
      <ActionRow icon="edit" title="ویرایش" onTap={() => pop('edit')} />
      {isDefault ? null : (
        <ActionRow icon="star" title="تنظیم به‌عنوان پیش‌فرض" onTap={() => pop('default')} />
      )}
      <ActionRow icon="trash" title="حذف" danger onTap={() => pop('delete')} />
    </View>
  );
}

function AddressRow({ address, onMore }: { address: Address; onMore: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const muted = css(colors.fgMuted);
  // Phone and postal code share this style. Their digits are forced left to right because the
  // surrounding text is Persian and runs the other way. A null or empty postal code drops its
  // spacer and icon along with the number.
  const ltrFigure = [
    text.bodySmall,
    tabularFigures,
    { color: muted, writingDirection: 'ltr' as const, marginStart: 4 },
  ];
  return (
    <View
      style={{ paddingStart: 20, paddingTop: 16, paddingEnd: 8, paddingBottom: 16 }}
      testID={`address-${address.id}`}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[text.titleMedium, { color: css(colors.fg), flexShrink: 1 }]}
        >
          {address.fullName}
        </Text>
        {address.isDefault ? (
          <View style={{ marginStart: 8 }}>
            <VBadge label="پیش‌فرض" variant="brand" />
          </View>
        ) : null}
        <View style={{ flex: 1 }} />
        <VIconButton
          icon="more"
          iconSize={24}
          color={muted}
          tooltip="گزینه‌ها"
          semanticLabel={`گزینه‌های آدرس ${toPersianDigits(`${address.fullName}، ${address.city}`)}`}
          onPressed={onMore}
        />
      </View>
      <Text style={[text.bodyMedium, { color: muted, marginTop: 8, marginEnd: 12 }]}>
        {addressRowLine(address)}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 8 }}>
        <VRtlIcon icon="call" size={14} color={muted} />
        <Text style={ltrFigure}>{toPersianDigits(address.phone)}</Text>
        {address.postalCode ? (
          <>
            <View style={{ width: 12 }} />
            <VRtlIcon icon="location" size={14} color={muted} />
            <Text style={ltrFigure}>{toPersianDigits(address.postalCode)}</Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

/** "/account/addresses": the saved addresses, shared with checkout, with add, edit, default and delete. */
export function AddressesScreen() {
  const store = useStore();
  const mounted = useMounted();
  const state = useAtomValue(addressesProvider);
  // A function rather than a value: the notifier is looked up at the moment of each change, and
  // the component does not subscribe to it.
  const notifier = () => store.get(addressesNotifierProvider);

  // Serves both adding and editing. Called without an address it passes null to the form sheet,
  // which is how the add button and the empty state use it.
  const openForm = (address?: Address) => void showAddressFormSheet(address ?? null);

  /** Handles a failed change: a gone address refreshes the list; anything else offers a retry. */
  const failed = (error: unknown, retry: () => void) => {
    // Once the screen is gone the error is dropped altogether: neither the reload nor a snack
    // below takes place.
    if (!mounted.current) return;
    // Repeating a change on an address that no longer exists cannot succeed, so this case reloads
    // the list and offers no retry action.
    if (isAddressMissing(error)) {
      store.set(addressesProvider.invalidate);
      VSnack.info('این آدرس قبلاً حذف شده بود');
      return;
    }
    // The retry closure calls the same change with the same address, so a second failure comes
    // back here and offers the retry once more.
    VSnack.error(mapApiErrorMessage(error), { actionLabel: 'تلاش دوباره', onAction: retry });
  };

  // Sends only the isDefault field, leaving the other fields out of the change. A rejected request
  // is caught and handed to failed, so showActions can await this without a catch of its own.
  const setDefault = async (address: Address) => {
    try {
      await notifier().changeAddress(address.id, { isDefault: true });
      if (mounted.current) VSnack.success('این آدرس پیش‌فرضت شد');
    } catch (error) {
      failed(error, () => void setDefault(address));
    }
  };

  // Deletes without asking. The question belongs to confirmDelete, and keeping it apart means that
  // a retry after a failed request does not ask a second time.
  const remove = async (address: Address) => {
    try {
      await notifier().deleteAddress(address.id);
      if (mounted.current) VSnack.success('آدرس حذف شد');
    } catch (error) {
      failed(error, () => void remove(address));
    }
  };

  const confirmDelete = async (address: Address) => {
    const sure = await showVConfirmSheet({
      title: 'حذف آدرس',
      message: 'این آدرس پاک می‌شه و برنمی‌گرده. مطمئنی؟',
      confirmLabel: 'حذف آدرس',
      cancelLabel: 'انصراف',
    });
    // Only an explicit true deletes. Whatever else the sheet resolves to, such as the result of
    // closing it without an answer, leaves the address in place.
    if (sure === true) await remove(address);
  };

  const showActions = async (address: Address) => {
    const action = await showVSheet<AddressAction>(
      ({ pop }) => <AddressActionsSheet isDefault={address.isDefault} pop={pop} />,
      { detents: ['small'], scrollable: false },
    );
    // The sheet may stay open for any length of time. Without this check the form or the delete
    // question could appear over a different page.
    if (!mounted.current) return;
    // A sheet closed without a choice matches none of the three branches, so nothing happens.
    if (action === 'edit') openForm(address);
    else if (action === 'default') await setDefault(address);
    else if (action === 'delete') await confirmDelete(address);
  };

  // Invalidates first and then waits on the provider's future, so the pull-to-refresh promise
  // lasts until that load settles. The rejection is swallowed here because the outcome of the load
  // also arrives through the subscribed state, which the async shell renders.
  const refresh = async () => {
    store.set(addressesProvider.invalidate);
    await store.get(addressesProvider.future).catch(() => {});
  };

  return (
    <AccountListPage
      title="آدرس‌ها"
      onRefresh={refresh}
      testID="addresses-screen"
      actions={[
        <VIconButton
          key="add"
          icon="plus"
          iconSize={24}
          tooltip="افزودن آدرس"
          semanticLabel="افزودن آدرس جدید"
          onPressed={() => openForm()}
        />,
      ]}
    >
      <VAsyncShell
        state={state}
        reloading={state.isReloading}
        onRetry={() => store.set(addressesProvider.invalidate)}
        loading={<BoxSkeletons height={110} gap={12} />}
        data={(addresses) =>
          addresses.length === 0 ? (
            <View style={{ paddingVertical: 32 }}>
              <VEmptyState
                title="هنوز آدرسی ثبت نکردی"
                message="یه آدرس اضافه کن تا خریدهای بعدی سریع‌تر پیش بره."
                actionLabel="افزودن آدرس"
                onAction={() => openForm()}
              />
            </View>
          ) : (
            <VReveal index={0} offset={8} duration={220}>
              <VGroup>
                {addresses.map((address) => (
                  <AddressRow
                    key={address.id}
                    address={address}
                    onMore={() => void showActions(address)}
                  />
                ))}
              </VGroup>
            </VReveal>
          )
        }
      />
    </AccountListPage>
  );
}
