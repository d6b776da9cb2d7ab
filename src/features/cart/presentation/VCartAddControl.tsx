/*
 * Draws the add-to-cart control of a product card and carries out its cart changes. While the
 * variant has no cart line a tap on the plate adds one; once the line exists, the control swaps to
 * a stepper that sets the quantity or removes the line. The cart store is the source of truth: the
 * control keeps no quantity of its own and reads the line as a live number. Cart changes go
 * through `run`, which turns a failure into a message and a false result, so the steps that follow
 * can check it. After a successful add the product image may fly to the cart and the mini basket
 * open.
 */
import { useStore, type Atom } from 'jotai';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ComponentRef,
} from 'react';
import { Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { Curves, Durations } from '@/core/motion';
import { VFlyToCart, useFlyToCart } from '@/core/motionWidgets/VFlyToCart';
import { VSwitcher } from '@/core/motionWidgets/VSwitcher';
import type { LiveNumber } from '@/core/motionWidgets/VLiveOdometer';
import { usePageInFront } from '@/core/routing/pageFocus';
import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VFadeImage } from '@/core/views/VDisplay';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VSnack } from '@/core/views/VSnack';
import { useHaptics } from '@/core/views/useHaptics';

import type { CartLineItem } from '@/data/models/cart';

import { cartActionsProvider, type AddItemArgs, type CartActions } from '../providers/cartActions';
import { cartLineForVariantProvider } from '../providers/cartProvider';
import type { CartAddControlProps } from '@/state/cartAddControl/CartAddControl';
import { useOpensBasket } from './CartQuickAddScope';
import { showMiniBasketSheet, useMiniBasketHostInForeground } from './miniBasket';
import { QtyStepper } from './QtyStepper';
import { qtyStepperHeight } from '@/state/cartAddControl/qtyStepperHeight';

/**
 * Upper bound of the stepper whatever the stock: 150 in stock gives a ceiling of 99, 5 in stock
 * gives 5.
 */
const kMaxQty = 99;

/**
 * The quantity of a variant's cart line as a live number (0 without one), followed while the
 * control's page is in front. A page covered by another (the home under a product list) shows
 * the same cards, and following every quantity step of the page on top would cost that page its
 * frames; it reads the line again when it comes back in front.
 */
function useLiveQuantityInFront(line: Atom<CartLineItem | null>): LiveNumber {
  const store = useStore();
  const inFront = usePageInFront();
  // A change of `inFront` makes a new object with a new `subscribe`. React then subscribes again
  // and reads `get` anew, which is how a returning page catches up on steps it did not follow.
  return useMemo(
    () => ({
      // Reads the store directly, subscribed or not, so a covered control that renders for another
      // reason still gets the current quantity.
      get: () => store.get(line)?.quantity ?? 0,
      subscribe: (changed: () => void) => (inFront ? store.sub(line, changed) : () => {}),
    }),
    [store, line, inFront],
  );
}

/**
 * Removes a line and, once that worked and the view is still there, offers to put back the
 * quantity it had.
 */
export async function removeLineWithUndo(
  actions: CartActions,
  line: CartLineItem,
  product: AddItemArgs,
  run: (action: () => Promise<void>) => Promise<boolean>,
  mounted: { readonly current: boolean },
): Promise<void> {
  // Taken before the removal, since the undo has to restore this number and the cart no longer
  // holds the line by then.
  const remembered = line.quantity;
  const ok = await run(() => actions.removeItem(line));
  // On failure `run` has already dealt with the error, so no undo is offered for a line that is
  // still in the cart.
  if (!ok || !mounted.current) return;
  VSnack.action('محصول از سبد خرید حذف شد', 'بازگردانی', () => {
    // The undo is a fresh add and passes through `run` as well, so it can fail like any other add.
    // The spread comes first so that the remembered quantity wins over one in `product`.
    void run(() => actions.addItem(line.variantId, { ...product, quantity: remembered }));
  });
}

/** The add control of a product card: the plate, then the stepper once the variant is in the cart. */
export function VCartAddControl(props: CartAddControlProps) {
  const { variantId, stock, isActive, price, productId, slug, name, primaryImage } = props;
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const haptics = useHaptics();
  const opensBasket = useOpensBasket();
  const inFront = useMiniBasketHostInForeground();
  const { launchFromContext } = useFlyToCart();
  const lineOf = cartLineForVariantProvider(variantId);
  const quantity = useLiveQuantityInFront(lineOf);
  // Only whether the line is there renders the control again; the stepper follows the rest.
  const inCart = useSyncExternalStore(quantity.subscribe, () => quantity.get() > 0);
  const self = useRef<ComponentRef<typeof View>>(null);
  // A ref rather than state, so a second tap sees it at once, without waiting for a render.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because an effect can be cleaned up and run again on the same refs, as
    // React's strict mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const height = qtyStepperHeight(scale);
  const available = Math.max(0, stock);
  // The stepper does not clamp what it reports; it only disables plus at this number.
  const ceiling = Math.min(available, kMaxQty);
  const buyable = isActive && stock >= 1;
  const actions = () => store.get(cartActionsProvider);
  const product = { productId, productSlug: slug, productName: name, primaryImage };

  // Resolves to true or false instead of passing on the action's rejection, so callers branch on
  // the result. After unmount a failure is reported neither by the snack nor by `onError`.
  const run = useCallback(
    async (action: () => Promise<void>): Promise<boolean> => {
      try {
        await action();
        return true;
      } catch (error) {
        if (!mounted.current) return false;
        VSnack.error(mapApiErrorMessage(error));
        props.onError?.(error);
        return false;
      }
    },
    [props],
  );

  const flyThenOpenBasket = async () => {
    // With the host covered there is no flight and no basket; the bump alone marks the add.
    if (!inFront()) {
      VFlyToCart.bump.fire();
      return;
    }
    const url = resolveImageUrl(primaryImage);
    if (!url) VFlyToCart.bump.fire();
    else {
      launchFromContext(<VFadeImage url={url} fit="cover" radius={2} />, self);
    }
    await VFlyToCart.waitForFlightEnd(0);
    // Checked again because the page may have been left or covered during the flight. The same
    // condition goes along as a callback, for the time the basket still needs to open.
    if (!mounted.current || !inFront()) return;
    await showMiniBasketSheet(
      {
        variantId,
        productName: name,
        primaryImage: primaryImage ?? '',
        unitPrice: price,
        addedQty: 1,
      },
      () => mounted.current && inFront(),
    );
  };

  const add = async () => {
    if (busy.current || !buyable) return;
    // Set before the first await, so a double tap adds one item and not two.
    busy.current = true;
    haptics.play('medium');
    props.onStart?.();
    const ok = await run(() =>
      actions().addItem(variantId, { ...product, quantity: 1, variantPrice: price }),
    );
    // Runs even if the card has gone in the meantime, because the item is in the cart all the
    // same. What follows concerns only a mounted control.
    if (ok) props.onAdded?.();
    if (!mounted.current) return;
    // Released before the flight and the basket, which are not awaited, so they don't block a
    // further add.
    busy.current = false;
    if (ok && opensBasket) void flyThenOpenBasket();
  };

  const setQuantity = (quantity: number) =>
    void run(() =>
      actions().setVariantQuantity(variantId, quantity, { ...product, variantPrice: price }),
    );

  const removeWithUndo = () => {
    // Read at the moment of the tap, so the undo remembers the latest quantity and not the one
    // last rendered. Without a line there is nothing to remove.
    const line = store.get(lineOf);
    if (line)
      void removeLineWithUndo(actions(), line, { ...product, variantPrice: price }, run, mounted);
  };

  // The empty box keeps the stepper's height, so cards in a row stay aligned. This return has to
  // stay below the hooks, which must run in the same order on each render.
  if (!buyable) return <View style={{ height }} />;
  return (
    <View
      ref={self}
      style={{ height }}
      // Taps on the control never reach the card below.
      onStartShouldSetResponder={() => true}
    >
      <VSwitcher
        caseKey={inCart ? 'stepper' : 'plate'}
        duration={Durations.short}
        curve={Curves.easeOutQuint}
        fill
      >
        {inCart ? (
          <QtyStepper
            quantity={quantity}
            min={1}
            max={ceiling}
            onChanged={setQuantity}
            onRemove={removeWithUndo}
            stretch
          />
        ) : (
          <VPressable
            onTap={() => void add()}
            semanticLabel="افزودن به سبد خرید"
            pressedScale={0.97}
            style={{ height, borderRadius: 4, backgroundColor: css(colors.bgMuted) }}
          >
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
              }}
            >
              <VRtlIcon icon="plus" size={16} color={css(colors.fg)} />
              <Text style={[text.labelLarge, { color: css(colors.fg) }]}>{props.label}</Text>
            </View>
          </VPressable>
        )}
      </VSwitcher>
    </View>
  );
}
