/*
 * Draws the cart page and runs its actions. CartScreen watches the cart state, logs one cart view,
 * handles the back button and clearing, and passes a loaded cart to CartBody. CartBody leaves out
 * the lines a sweep has hidden and builds the list, the summary and the checkout bar from what
 * remains. Layout callbacks write positions into refs, which the glide to a blocked line or to the
 * suggestions reads later. Lines leave by two paths: an ordinary one is removed at once and undone
 * by adding it again, while an unavailable one is hidden by the sweep, whose commitNow must finish
 * before checkout navigates.
 */
import { useAtomValue, useStore } from 'jotai';
import { createElement, useEffect, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { apiErrorOf } from '@/core/errors/apiErrorOf';
import { useReducedMotion } from '@/core/motion';
import { alignedOffset, ScrollGlider, ScrollGlides } from '@/core/motion/scrollGlide';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { toPersianDigits } from '@/core/persian/digits';
import { appRouterProvider } from '@/core/routing/appRouter';
import { useBackPage } from '@/core/routing/pageFocus';
import { topLocation } from '@/core/routing/routerAdapter';
import { RoutePaths } from '@/core/routing/routePaths';
import type { StoreAccess } from '@/core/state';
import { css, useAppColors } from '@/core/theme';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { VAppBar } from '@/core/views/VBars';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { VIconButton } from '@/core/views/VButton';
import { showVConfirmSheet } from '@/core/views/VSheet';
import { VPullToRefresh } from '@/core/views/VSkeleton';
import { VSnack } from '@/core/views/VSnack';
import { VAsyncShell, VEmptyState } from '@/core/views/VStates';
import { useHaptics } from '@/core/views/useHaptics';
import { cartHasBlockedLine, type Cart, type CartLineItem } from '@/data/models/cart';
import { analyticsServiceProvider } from '@/features/analytics';
import { goBrowseAllProducts } from '@/features/catalog';
import { ProductHeroPayload, productHeroHandoffProvider } from '@/state/productHero';
import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { backButton } from '@/platform/backButton';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { isAuthenticatedProvider } from '@/state/session';

import { cartFocusesSuggestions, cartOpenedOverCheckout } from '../cartFocus';
import { cartCheckoutNote, cartLineIssue, visibleCart } from '../cartLineHealth';
import { effectiveUnitPrice } from '../data/guestCartLines';
import {
  blockedLineSweepNotifierProvider,
  blockedLineSweepProvider,
} from '../providers/blockedLineSweep';
import { cartActionsProvider } from '../providers/cartActions';
import { cartProvider } from '../providers/cartProvider';
import { trackGuestCheckoutClick } from '../providers/guestCheckout';
import { GuestFirstPurchaseNote } from './GuestFirstPurchaseNote';
import { cartOfferSectionSlot, cartPendingPaymentSlot } from './cartPageSlots';
import { AnimatedCartItems } from './views/AnimatedCartItems';
import { CartCheckoutBar } from './views/CartCheckoutBar';
import { CartGiftNote } from './views/CartGiftNote';
import { CartLineItemRow, cartLineHeroTag } from './views/CartLineItemRow';
import { CartSkeleton } from './views/CartSkeleton';
import { CartSummary } from './views/CartSummary';
import { VCrossSellRail } from './views/VCrossSellRail';

/**
 * Codes about the variant or product itself, where another quantity cannot help, so
 * quantityFailureAction answers 'remove'.
 */
const unitCodes = new Set(['VARIANT_INACTIVE', 'VARIANT_NOT_FOUND', 'PRODUCT_NOT_FOUND']);
/**
 * Codes about the amount asked for. Sending the same number again would meet the same refusal, so
 * the snack carries no button.
 */
const stockCodes = new Set([
  'OUT_OF_STOCK',
  'INSUFFICIENT_STOCK',
  'LOW_STOCK',
  'QUANTITY_OUT_OF_RANGE',
]);

/** What a refused quantity change offers: remove the line, nothing, or try again. */
export function quantityFailureAction(error: unknown): 'remove' | 'none' | 'retry' {
  // An error without a code, such as one that apiErrorOf gives nothing for, passes both checks and
  // ends as 'retry'; so does a code that is in neither set.
  const code = apiErrorOf(error)?.code;
  if (code && unitCodes.has(code)) return 'remove';
  if (code && stockCodes.has(code)) return 'none';
  return 'retry';
}

/** The snack text of a sweep of unavailable lines. */
export function unavailableRemovedText(count: number): string {
  // One line is worded without a number; a count of 3 puts the Persian digit ۳ in front of the
  // phrase.
  return count === 1
    ? 'محصول ناموجود از سبد خرید حذف شد'
    : `${toPersianDigits(count)} محصول ناموجود از سبد خرید حذف شد`;
}

/**
 * Runs the callback on the next animation frame, or after 16 ms, about one frame at 60 Hz, where
 * requestAnimationFrame does not exist.
 */
const afterFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

/**
 * Gives null both when there is no router and when reading it throws, so the page can still open
 * without a known location.
 */
function readLocation(store: StoreAccess): string | null {
  try {
    const router = store.get(appRouterProvider);
    return router ? topLocation(router) : null;
  } catch {
    return null;
  }
}

function CartBody({ cart }: { cart: Cart }) {
  const store = useStore();
  const colors = useAppColors();
  const haptics = useHaptics();
  const reduce = useReducedMotion();
  const mounted = useMountedRef();
  // The sweep's hidden lines. They are still in the cart prop, so drawing code must use visible
  // below and not cart.
  const hidden = useAtomValue(blockedLineSweepProvider);
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  const OfferSection = useAtomValue(cartOfferSectionSlot);
  const PendingPayment = useAtomValue(cartPendingPaymentSlot);
  const primary = usePrimaryScroll();
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const attachPrimary = primary.ref;
  // Held in state so that the ref callback keeps one identity. React calls a changed callback ref
  // with null and then with the view again, which would detach and reattach the scroll view on
  // renders. It feeds both the local ref and the page's primary scroll, because the ref prop given
  // after the spread replaces the primary one.
  const [attach] = useState(() => (view: ComponentRef<typeof ScrollView> | null) => {
    scroll.current = view;
    attachPrimary(view);
  });
  // Measurements live in refs, not state, so scrolling and layout do not render the page again.
  // They start at 0 until the first layout or scroll event.
  const viewport = useRef(0);
  const offset = useRef(0);
  const content = useRef(0);
  const itemsY = useRef(0);
  // Row positions by line id, measured inside the items block; revealLine adds itemsY to turn them
  // into scroll positions.
  const rowBox = useRef(new Map<string, { top: number; height: number }>());
  const railBox = useRef<{ top: number; height: number } | null>(null);
  // Remembers a request for the rail that came before its first layout; the rail's onLayout then
  // carries it out.
  const railWanted = useRef(false);
  // The glider is built once, so it gets functions that read the refs at call time and not values
  // fixed at the first render.
  const [scroller] = useState(() => ({
    offset: () => offset.current,
    jumpTo: (y: number) => scroll.current?.scrollTo({ y, animated: false }),
  }));
  const [glider] = useState(() => new ScrollGlider(scroller.offset, scroller.jumpTo));
  // Stops a running glide on unmount, so it does not go on driving a scroll view that is gone.
  useEffect(() => () => glider.stop(), [glider]);
  // Taken once at mount. Later navigation does not change where this page was opened from, and
  // both the suggestions focus and the checkout return depend on that.
  const [location] = useState(() => readLocation(store as StoreAccess));
  const [openedOverCheckout] = useState(() => cartOpenedOverCheckout(location));

  const visible = visibleCart(cart, hidden);
  // Read from the store at the time of the call, so a snack button pressed later gets the current
  // actions and not those of an old render.
  const actions = () => store.get(cartActionsProvider);
  const sweep = () => store.get(blockedLineSweepNotifierProvider);

  // A line or the rail into view at its alignment: 220 ms on the ease-out-quint curve.
  const reveal = (box: { top: number; height: number }, alignment: number) => {
    // The furthest the list can scroll: content of 1500 in a viewport of 600 gives 900, while
    // content of 400 gives 0 instead of a negative limit.
    const max = Math.max(0, content.current - viewport.current);
    glider.to(alignedOffset(box, viewport.current, alignment, max), ScrollGlides.quint, reduce);
  };
  // With the items block at 40 and a row at 200 inside it, the box starts at 240. A line that has
  // not been laid out yet has no box, and the call does nothing.
  const revealLine = (id: string) => {
    const box = rowBox.current.get(id);
    if (box) reveal({ top: itemsY.current + box.top, height: box.height }, 0.2);
  };
  // Glides to the rail if it has been measured, otherwise leaves a request for onLayout. The
  // mounted check is needed because the opening effect calls this a frame late, when the page may
  // have closed.
  const revealRail = () => {
    if (!mounted.current) return;
    if (railBox.current === null) {
      railWanted.current = true;
      return;
    }
    railWanted.current = false;
    reveal(railBox.current, 0.1);
  };

  useEffect(() => {
    // Waiting a frame gives the first layout a chance to report. If the rail is still unmeasured
    // by then, revealRail falls back on railWanted.
    if (cartFocusesSuggestions(location)) afterFrame(revealRail);
    // Read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => store.get(cartProvider.notifier).refresh();

  // Removes the line straight away and offers an undo afterwards. A failure shows the mapped
  // message with a button that runs the same removal again. After unmount no snack is shown,
  // whether it worked or failed.
  const doRemove = async (line: CartLineItem): Promise<void> => {
    try {
      await actions().removeItem(line);
    } catch (error) {
      if (mounted.current) {
        VSnack.error(mapApiErrorMessage(error), {
          actionLabel: 'تلاش دوباره',
          onAction: () => void doRemove(line),
        });
      }
      return;
    }
    if (!mounted.current) return;
    // Undo is a new add and not a rollback: it sends the variant, quantity, unit price and product
    // details kept from the removed line. The attributes are copied and frozen, so the object
    // passed on is not the line's own.
    VSnack.action('محصول از سبد خرید حذف شد', 'بازگردانی', () => {
      actions()
        .addItem(line.variant.id, {
          productId: line.product.id,
          productSlug: line.product.slug,
          productName: line.product.name,
          primaryImage: line.product.primaryImage,
          quantity: line.quantity,
          variantPrice: effectiveUnitPrice(line),
          attributeCombo: Object.freeze({ ...line.variant.attributeCombo }),
        })
        .catch((error: unknown) => {
          if (mounted.current) VSnack.error(mapApiErrorMessage(error));
        });
    });
  };

  // Sends the new quantity and stays silent on success. On failure, quantityFailureAction picks
  // the snack's button: removal of the line, none, or the same quantity sent again.
  const doUpdate = async (line: CartLineItem, quantity: number): Promise<void> => {
    try {
      await actions().updateItem(line, quantity);
    } catch (error) {
      if (!mounted.current) return;
      const message = mapApiErrorMessage(error);
      switch (quantityFailureAction(error)) {
        case 'remove':
          VSnack.error(message, { actionLabel: 'حذف از سبد', onAction: () => void doRemove(line) });
          break;
        case 'none':
          VSnack.error(message);
          break;
        case 'retry':
          VSnack.error(message, {
            actionLabel: 'تلاش دوباره',
            onAction: () => void doUpdate(line, quantity),
          });
          break;
      }
    }
  };

  // Serves both a single unavailable row and the checkout bar's removal of several. Nothing is
  // sent to the cart actions here; the lines go to the sweep, which hides them and can undo it. An
  // empty list returns early, so there is no haptic and no snack about zero products.
  const removeUnavailable = (lines: readonly CartLineItem[]) => {
    if (lines.length === 0) return;
    // Kept in a variable so that the snack's undo reaches the same sweep object that hid the
    // lines.
    const holder = sweep();
    holder.hide(lines);
    haptics.play('medium');
    VSnack.action(unavailableRemovedText(lines.length), 'بازگردانی', () => holder.undo());
  };

  // Stores the hero tag and image under the product location before pushing it, so they are in
  // place when the new page first renders. A product without a usable location does not open.
  const open = (line: CartLineItem) => {
    const location = RoutePaths.product(line.product.slug);
    if (!location) return;
    const image = resolveImageUrl(line.product.primaryImage ?? '');
    store
      .get(productHeroHandoffProvider)
      .put(location, new ProductHeroPayload(cartLineHeroTag(line.product.id), image ?? null));
    store.get(appRouterProvider)?.push(location);
  };

  const checkout = async () => {
    try {
      // Waits for the sweep before leaving, as hidden lines are still part of the cart prop. If
      // this fails, the message is shown and the user stays on the cart.
      await sweep().commitNow();
    } catch (error) {
      if (mounted.current) VSnack.error(mapApiErrorMessage(error));
      return;
    }
    if (!mounted.current) return;
    const router = store.get(appRouterProvider);
    // A cart opened on top of checkout goes back to it by popping; pushing would stack a second
    // checkout. This way out returns before the guest checkout click is tracked.
    if (openedOverCheckout && router?.canPop()) {
      router.pop();
      return;
    }
    trackGuestCheckoutClick(store as StoreAccess, cart.itemCount);
    router?.push('/checkout');
  };

  // Tests the visible lines, so a cart whose lines are all hidden by a sweep shows the empty state
  // at once. Pull to refresh works here too.
  if (visible.items.length === 0) {
    return (
      <VPullToRefresh onRefresh={refresh}>
        <ScrollView
          {...primary}
          alwaysBounceVertical
          contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 20 }}
        >
          {createElement(PendingPayment)}
          <VEmptyState
            title="سبد خریدت خالیه"
            message="یه سر به محصولات بزن."
            variant="cart"
            actionLabel="دیدن محصولات"
            onAction={() => goBrowseAllProducts(store)}
          />
        </ScrollView>
      </VPullToRefresh>
    );
  }

  // Null means nothing blocks checkout. Otherwise the note disables it and supplies the ids for
  // the bar's two buttons: unavailableLineIds for removal and firstBlockedLineId for gliding to
  // the line.
  const note = cartCheckoutNote(visible);
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }}>
      <View style={{ flex: 1 }}>
        <VPullToRefresh onRefresh={refresh}>
          <ScrollView
            {...primary}
            ref={attach}
            alwaysBounceVertical
            onScroll={(e) => {
              // This handler replaces the one spread in from primary, so it must pass the event
              // on, or the page's own scroll tracking would stop.
              offset.current = e.nativeEvent.contentOffset.y;
              primary.onScroll(e);
            }}
            onLayout={(e: LayoutChangeEvent) => {
              viewport.current = e.nativeEvent.layout.height;
            }}
            onContentSizeChange={(_w, h) => (content.current = h)}
            contentContainerStyle={{ paddingBottom: 24 }}
            testID="cart-list"
          >
            <View
              onLayout={(e: LayoutChangeEvent) => {
                // Where the items block starts in the scroll content. It moves when something
                // above it changes height, and onLayout then updates it.
                itemsY.current = e.nativeEvent.layout.y;
              }}
            >
              <AnimatedCartItems
                lines={visible.items}
                onRowLayout={(id, top, height) => rowBox.current.set(id, { top, height })}
                renderItem={(line, onSwiped) => (
                  <CartLineItemRow
                    line={line}
                    onQuantity={(q) => void doUpdate(line, q)}
                    onRemove={() =>
                      cartLineIssue(line) === 'unavailable'
                        ? removeUnavailable([line])
                        : void doRemove(line)
                    }
                    onOpen={() => open(line)}
                    onSwiped={onSwiped}
                  />
                )}
              />
            </View>
            <VReveal index={1} offset={8} duration={220} fade>
              {
                // The section calls it on a tap, never while rendering.
                // eslint-disable-next-line react-hooks/refs
                createElement(OfferSection, { onShowSuggestions: () => revealRail() })
              }
            </VReveal>
            <GuestFirstPurchaseNote margin={20} />
            <CartGiftNote hasBlockedLine={cartHasBlockedLine(visible)} />
            <VReveal index={2} offset={8} duration={220} fade={false}>
              <CartSummary cart={visible} />
            </VReveal>
            <View
              onLayout={(e: LayoutChangeEvent) => {
                // This view sits directly in the scroll content, so its y is already a scroll
                // position and needs no offset added, unlike the rows.
                const { y, height } = e.nativeEvent.layout;
                railBox.current = { top: y, height };
                // Carries out a reveal that was asked for before the rail had a position.
                // revealRail clears the flag, so later layouts do not pull the page back here.
                if (railWanted.current) revealRail();
              }}
            >
              <VReveal index={3} offset={8} duration={220} fade>
                <VCrossSellRail />
              </VReveal>
            </View>
          </ScrollView>
        </VPullToRefresh>
      </View>
      <CartCheckoutBar
        cart={visible}
        onCheckout={() => void checkout()}
        threshold={settings.freeShippingThreshold}
        blocked={note !== null}
        note={note}
        onRemove={
          note
            ? () =>
                removeUnavailable(
                  visible.items.filter((l) => note.unavailableLineIds.includes(l.id)),
                )
            : null
        }
        onReveal={note ? () => revealLine(note.firstBlockedLineId) : null}
      />
    </View>
  );
}

/** The cart page: lines, offer, notes, summary, suggestions and the checkout bar. */
export function CartScreen() {
  const store = useStore();
  const colors = useAppColors();
  const state = useAtomValue(cartProvider);
  const signedIn = useAtomValue(isAuthenticatedProvider);
  const backPage = useBackPage();
  const mounted = useMountedRef();
  // Keeps the cart view event to one per mount, although the effect runs again when the cart or
  // the sign-in state changes.
  const tracked = useRef(false);
  // Undefined until the state holds a value; the clear button and the tracking both wait for it.
  const cart = state.hasValue ? state.value : undefined;
  const hasLines = !!cart && cart.items.length > 0;

  useEffect(() => {
    // An empty or unloaded cart does not use up the single event, so a cart that gains its first
    // line while the page is open is still tracked.
    if (tracked.current || !cart || cart.items.length === 0) return;
    // Set before the call, so a tracking attempt that throws is not repeated on the next cart
    // change.
    tracked.current = true;
    try {
      store
        .get(analyticsServiceProvider)
        .trackViewCart({ isGuest: !signedIn, itemCount: cart.itemCount, value: cart.subtotal });
    } catch {
      // analytics is best effort
    }
  }, [cart, signedIn, store]);

  useEffect(
    () =>
      backButton.subscribe(
        () => {
          const router = store.get(appRouterProvider);
          // Returning false leaves the press to the normal back handling. When there is no page to
          // pop, as when the cart is the first one, the press goes to the home route and true
          // marks it as handled.
          if (!router || router.canPop()) return false;
          router.go('/');
          return true;
        },
        { page: backPage },
      ),
    [backPage, store],
  );

  // Kept apart from the confirmation so that the retry button clears again without asking a second
  // time.
  const clearAttempt = async (): Promise<void> => {
    try {
      await store.get(cartActionsProvider).clearCart();
      if (mounted.current) VSnack.success('سبدت خالی شد');
    } catch (error) {
      if (mounted.current) {
        VSnack.error(mapApiErrorMessage(error), {
          actionLabel: 'تلاش دوباره',
          onAction: () => void clearAttempt(),
        });
      }
    }
  };
  const confirmClear = async () => {
    const ok = await showVConfirmSheet({
      title: 'خالی کردن سبد خرید',
      message: 'همهٔ محصولات از سبد خریدت حذف می‌شن. ادامه می‌دی؟',
      confirmLabel: 'خالی کن',
      cancelLabel: 'انصراف',
    });
    // Anything but an explicit true counts as a refusal, including a sheet closed without an
    // answer. The page may also have gone while the sheet was open.
    if (ok !== true || !mounted.current) return;
    await clearAttempt();
  };

  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }} testID="cart-screen">
      <VAppBar
        title="سبد خرید"
        largeTitle
        showBack
        actions={
          hasLines
            ? [
                <VIconButton
                  key="clear"
                  icon="trash"
                  iconSize={24}
                  tooltip="خالی کردن سبد خرید"
                  semanticLabel="خالی کردن سبد خرید"
                  onPressed={() => void confirmClear()}
                  testID="cart-clear"
                />,
              ]
            : []
        }
      />
      <VAsyncShell
        state={state}
        reloading={state.isReloading}
        loading={<CartSkeleton />}
        onRetry={() => void store.get(cartProvider.notifier).refresh()}
        data={(value) => <CartBody cart={value} />}
      />
    </View>
  );
}
