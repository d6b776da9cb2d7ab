/*
 * Shows the selected variant's price and offers and lets the shopper add it, change its cart
 * quantity or ask for a stock alert. The cart line decides the mode: without one, the stepper
 * edits a local quantity and the button adds it; with one, the stepper edits the cart and the
 * button opens it. Local state is reconciled with the variant, its ceiling and the cart line
 * during render, before anything is drawn from it. Results of an add come back through that same
 * state.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ComponentRef, type ReactNode, type Ref } from 'react';
import { Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian';
import { VIdleNudge } from '@/core/motionWidgets/VIdleNudge';
import { SeasonalPdpCard } from '@/core/seasonal/SeasonStrips';
import { seasonalGiftFactLine } from '@/core/seasonal/seasonalGiftFactLine';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { css, useAppColors, useTextTheme, textAlignOf } from '@/core/theme';
import { VButton, VRtlIcon } from '@/core/views';
import type { ProductVariant } from '@/data/models/productDetail';
import { cartLineForVariantProvider, QtyStepper } from '@/features/cart';

import { cartCeiling, showsLimitHint, showsQuantityRow } from '../../data/pageRules';
import { effectivePrice, isAvailable, referencePrice } from '../../data/variants';
import {
  pickedVariantIdProvider,
  productDetailProvider,
} from '../../providers/productDetailProvider';
import { addVariantToCart, removeLineWithUndo, setLineQuantity } from '../addVariantToCart';
import { usePdpAddContext } from '../usePdpAddContext';
import { NotifyMeButton } from './NotifyMeButton';
import { PdpCampaignRow } from './PdpCampaignRow';
import { PriceBlock } from './PriceBlock';

export const addedFlashMs = 1800;

export interface PdpBuyBoxProps {
  readonly variant: ProductVariant;
  readonly rating?: number | null;
  readonly reviewCount?: number | null;
  readonly onOpenReviews: () => void;
  readonly productId: string;
  readonly productSlug: string;
  readonly productName: string;
  readonly primaryImage: string | undefined;
  readonly onAdded: (imageUrl: string | null | undefined) => void;
  readonly selector: ReactNode;
  /** Attached to the button slot, so the page can find it on screen. */
  readonly ctaRef?: Ref<ComponentRef<typeof View>>;
}

/** The price, campaign, variant chips, quantity and the add button of the selected variant. */
export function PdpBuyBox({ ctaRef, ...props }: PdpBuyBoxProps) {
  const { variant, productSlug } = props;
  const colors = useAppColors();
  const text = useTextTheme();
  const nav = useAppNavigation();
  const ctx = usePdpAddContext(props.onAdded);
  const line = useAtomValue(cartLineForVariantProvider(variant.id));
  const ceiling = cartCeiling(variant);
  const available = isAvailable(variant);

  // Kept in one object so that a render can reconcile all fields in a single update. hadLine is
  // whether a cart line existed at the last reconciliation, and restore is a quantity waiting to
  // be put back after a stock rejection, or null.
  const [box, setBox] = useState(() => ({
    variantId: variant.id,
    chosen: 1,
    hadLine: !!line,
    restore: null as number | null,
    added: false,
  }));
  const [adding, setAdding] = useState(false);
  const flash = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handledCampaign = useRef<string | null>(null);

  useEffect(
    () => () => {
      if (flash.current) clearTimeout(flash.current);
    },
    [],
  );
  // Another variant: its own flash starts clear.
  useEffect(() => {
    // Without this, a timer started for the previous variant could fire later and clear the added
    // label of the new one.
    if (flash.current) clearTimeout(flash.current);
    flash.current = null;
  }, [variant.id]);

  // Quantity bookkeeping before the build.
  let next = box;
  // Setting state during render makes React render again before the children do, so no frame shows
  // an outdated quantity. next becomes a new object just when something differs, which is what
  // stops the repetition. If 7 are chosen and the ceiling drops to 3, the choice becomes 3; a new
  // variant starts at 1.
  if (next.variantId !== variant.id) {
    next = { ...next, variantId: variant.id, chosen: 1, added: false };
  } else if (next.chosen > ceiling) {
    next = { ...next, chosen: ceiling };
  }
  // Must come before hadLine is updated on the next line, since both compare the old value. A line
  // that appears or goes resets the choice: after adding 3 and removing the line, the stepper
  // starts at 1 again.
  if (next.chosen !== 1 && next.hadLine !== !!line) next = { ...next, chosen: 1 };
  if (next.hadLine !== !!line) next = { ...next, hadLine: !!line };
  // Runs after the resets so that they cannot overwrite it, and waits until there is no cart line.
  // Using it clears it, so it applies once.
  if (next.restore !== null && !line) next = { ...next, chosen: next.restore, restore: null };
  if (next !== box) setBox(next);
  const quantity = next.chosen;
  const added = next.added;
  const setChosen = (chosen: number) => setBox((b) => ({ ...b, chosen }));
  const setAdded = (on: boolean) => setBox((b) => ({ ...b, added: on }));
  // The cart's quantity wins over the local choice while a line exists.
  const shown = line ? line.quantity : quantity;

  const onAdd = async () => {
    // The adding check keeps a second press from sending another add while the first is running.
    if (!available || adding) return;
    const attempted = quantity;
    setAdding(true);
    const ok = await addVariantToCart(ctx, {
      productId: props.productId,
      primaryImage: props.primaryImage,
      productName: props.productName,
      productSlug,
      quantity: attempted,
      variant,
      // The restored amount is never more than was asked for or than is left: 5 attempted with 2
      // left gives 2, and 3 attempted with 4 left gives 3. With none left, or an unknown amount,
      // nothing is restored and the choice stays as it is.
      onStockRejected: (left) => {
        if (ctx.mounted() && left !== undefined && left >= 1) {
          const restore = Math.min(attempted, left);
          setBox((b) => ({ ...b, restore }));
        }
      },
    });
    // The add is asynchronous, so the page may be gone by now; no state is set and no timer is
    // started in that case.
    if (!ctx.mounted()) return;
    setAdding(false);
    setAdded(ok);
    if (ok) {
      // A new success replaces the running timer, so the label gets its full 1800 ms from the
      // latest add.
      if (flash.current) clearTimeout(flash.current);
      flash.current = setTimeout(() => {
        flash.current = null;
        if (ctx.mounted()) setAdded(false);
      }, addedFlashMs);
    }
  };

  const onCampaignEnded = () => {
    // The variant id and end time identify a campaign, so a repeated report of the same end does
    // not invalidate the product twice in a row. A missing end time gives a key such as v1|null.
    const key = `${variant.id}|${variant.campaign?.endsAt ?? 'null'}`;
    if (handledCampaign.current === key) return;
    handledCampaign.current = key;
    if (productSlug === '') return;
    // The variant on screen is stored as the pick before the product is invalidated, so the pick
    // is already in place when the data is fetched anew.
    ctx.store.set(pickedVariantIdProvider(productSlug), variant.id);
    ctx.store.set(productDetailProvider(productSlug).invalidate);
  };

  // Until the settings have a value, the gift line is null and the seasonal card is rendered
  // without it.
  const settings = useAtomValue(publicSettingsProvider).value;
  const giftLine = settings
    ? seasonalGiftFactLine(
        settings.giftEnabled,
        settings.giftMessageMaxLength >= 1,
        settings.giftScheduledDeliveryEnabled,
        settings.giftShipToRecipientEnabled,
        settings.giftWrapEnabled,
      )
    : null;
  // ctaRef goes to whichever button slot is drawn, in or out of stock, and collapsable={false}
  // keeps Android from flattening that view away, which would leave nothing to measure. The
  // campaign row's key holds the variant and end time, so a change of either mounts a new row with
  // its own countdown.
  return (
    <View testID="pdp-buy-box">
      <PriceBlock
        price={effectivePrice(variant)}
        referencePrice={referencePrice(variant)}
        rating={props.rating}
        reviewCount={props.reviewCount}
        available={available}
        stock={Math.max(0, variant.stock)}
        onOpenReviews={props.onOpenReviews}
      />
      {variant.campaign && (
        <PdpCampaignRow
          key={`campaign:${variant.id}:${variant.campaign.endsAt ?? ''}`}
          campaign={variant.campaign}
          onEnded={onCampaignEnded}
        />
      )}
      {available && <SeasonalPdpCard factLine={giftLine} />}
      {props.selector && (
        <>
          <View style={{ height: 24 }} />
          {props.selector}
        </>
      )}
      {available ? (
        <View style={{ marginTop: 20 }}>
          {showsQuantityRow(!!line, ceiling) && (
            <View>
              <View
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                }}
              >
                <Text style={[text.labelLarge, { color: css(colors.fg) }]}>
                  {line ? 'توی سبد خریدت' : 'تعداد'}
                </Text>
                <QtyStepper
                  quantity={shown}
                  min={1}
                  max={ceiling}
                  busy={adding}
                  onChanged={(q) =>
                    line ? void setLineQuantity(ctx, line, q) : setChosen(Math.min(q, ceiling))
                  }
                  onRemove={line ? () => void removeLineWithUndo(ctx, line) : undefined}
                />
              </View>
              {showsLimitHint(shown, ceiling) && (
                <Text
                  testID="pdp-limit-hint"
                  style={[
                    text.bodySmall,
                    { color: css(colors.fgMuted), textAlign: textAlignOf('end'), marginTop: 4 },
                  ]}
                >
                  {`حداکثر ${toPersianDigits(ceiling)} عدد موجوده`}
                </Text>
              )}
            </View>
          )}
          <View style={{ height: 12 }} />
          <View ref={ctaRef} collapsable={false}>
            {line ? (
              <VButton
                label="دیدن سبد"
                variant="secondary"
                size="lg"
                expand
                leading={<VRtlIcon icon="cart" />}
                onPressed={() => nav.push('/cart')}
              />
            ) : (
              <VIdleNudge enabled={available && !adding} borderRadius={4} choiceDelay={600}>
                <VButton
                  label={added ? 'اضافه شد' : 'افزودن به سبد خرید'}
                  size="lg"
                  expand
                  loading={adding}
                  leading={<VRtlIcon icon={added ? 'check' : 'cart'} bold={added} />}
                  onPressed={() => void onAdd()}
                  testID="pdp-add-to-cart"
                />
              </VIdleNudge>
            )}
          </View>
        </View>
      ) : (
        <View ref={ctaRef} collapsable={false} style={{ marginTop: 20 }}>
          <NotifyMeButton variantId={variant.id} productId={props.productId} showHint />
        </View>
      )}
    </View>
  );
}
