/*
 * Shows the orders page: a sign-in prompt for guests, and for members a searchable, filterable,
 * paged list whose unpaid orders can be paid from their rows. One query object drives it: search
 * text, status chip and pager each replace that object, the parameters derived from it pick the
 * provider to watch, and the provider's state is drawn through the async shell. Typed text reaches
 * the query through a debouncer, so the field and the query can differ for a moment. Paying runs
 * behind a single busy flag, and a return to the app after a gateway opened reloads the orders.
 * Each newly loaded page is also offered once to the placed-order settling code.
 */
import { useAtomValue, useStore } from 'jotai';
import { Fragment, useContext, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Svg, Defs, LinearGradient, Rect, Stop } from '@/platform/svg';

import { Durations } from '@/core/motion/curves';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { toPersianDigits } from '@/core/persian';
import { useAppNavigation } from '@/core/routing/useAppNavigation';
import type { StoreAccess } from '@/core/state';
import {
  css,
  tabularFigures,
  useAppColors,
  useTextRoles,
  useTextTheme,
  withAlpha,
} from '@/core/theme';
import { Debouncer } from '@/core/utils/debouncer';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { VAppBar } from '@/core/views/VBars';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { VButton } from '@/core/views/VButton';
import { VChip } from '@/core/views/VChip';
import { VGroupDivider } from '@/core/views/VGroup';
import { VInput } from '@/core/views/VInput';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VPullToRefresh, VSkeleton, VSkeletonGroup } from '@/core/views/VSkeleton';
import { VAsyncShell, VEmptyState } from '@/core/views/VStates';
import type { Order } from '@/data/models/order';
import type { PagedResult } from '@/data/models/pagedResult';
import { goBrowseAllProducts } from '@/features/catalog';
import { settlePlacedOrderIfConfirmed, settlePlacedOrderIfEnded } from '@/state/placedOrder';
import { lifecycleProvider } from '@/platform/providers';
import { isAuthenticatedProvider } from '@/state/session';

import {
  emptyOrdersCaseOf,
  isOrdersListFiltered,
  kEmptyOrdersCopy,
  kInitialOrdersListQuery,
  kOrderStatusFilters,
  ordersListKey,
  ordersListParamsOf,
  pageMaySettleCheckout,
  rowEntrance,
  splitOrdersPage,
  withQueryCleared,
  withSearchText,
  withStatusFilter,
  type OrdersListQuery,
} from '../../data/ordersListView';
import { invalidateOrdersLists, ordersListProvider } from '../../providers/orderProviders';
import { pendingPaymentOrderProvider } from '../../providers/pendingPaymentOrderProvider';
import { startOrderPayment, type PayRequest } from '../orderPayment';

import { OrderRow } from './OrderRow';

const kTitle = 'سفارش‌های من';

/**
 * The order lists and the pending-payment order sit in separate providers, so both are invalidated
 * together; refreshing one alone could leave them disagreeing about what is still unpaid.
 */
function refreshOrders(store: Pick<StoreAccess, 'set'>): void {
  invalidateOrdersLists(store);
  store.set(pendingPaymentOrderProvider.invalidate);
}

/** The outer 4.5 % of each side of the chip strip fades into the page. */
function EdgeFade({ side }: { side: 'left' | 'right' }) {
  const colors = useAppColors();
  // The strip draws two fades, so each gradient needs its own id. React's generated ids can
  // contain colons, which are removed because the id is used inside a url(#...) reference.
  const id = `orders-fade-${useId().replace(/:/g, '')}`;
  return (
    // Decoration: no picture for a screen reader to meet.
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="orders-strip-fade"
      style={{ position: 'absolute', top: 0, bottom: 0, width: '4.5%', [side]: 0 }}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient
            id={id}
            x1={side === 'left' ? 0 : 1}
            y1="0"
            x2={side === 'left' ? 1 : 0}
            y2="0"
          >
            <Stop offset="0" stopColor={css(colors.bg)} />
            <Stop offset="1" stopColor={css(withAlpha(colors.bg, 0))} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * A chip is selected by strict equality with the query's status, so a null status selects only a
 * filter whose own status is null. The fades are drawn after the scroll view to lie over the
 * chips, and they ignore touches so that chips beneath them can still be tapped.
 */
function StatusFilterStrip({
  selected,
  onSelect,
}: {
  selected: string | null;
  onSelect: (status: string | null) => void;
}) {
  return (
    <View testID="orders-status-strip">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: 20, gap: 8 }}
        style={{ flexGrow: 0 }}
      >
        {kOrderStatusFilters.map((f) => (
          <VChip
            key={f.label}
            label={f.label}
            variant="filter"
            selected={f.status === selected}
            onTap={() => onSelect(f.status)}
          />
        ))}
      </ScrollView>
      <EdgeFade side="left" />
      <EdgeFade side="right" />
    </View>
  );
}

function ListHeading({ title }: { title: string }) {
  const colors = useAppColors();
  const roles = useTextRoles();
  return (
    <Text
      accessibilityRole="header"
      style={[
        roles.sectionTitle,
        { color: css(colors.fg), paddingHorizontal: 20, paddingTop: 16, paddingBottom: 4 },
      ]}
    >
      {title}
    </Text>
  );
}

/**
 * Page numbers start at 1. With 3 pages, page 1 has only the next button enabled, page 2 has both,
 * and page 3 only the previous one, so the callback receives a number between 1 and pageCount as
 * long as the current page lies in that range.
 */
function Pager({
  page,
  pageCount,
  onPage,
}: {
  page: number;
  pageCount: number;
  onPage: (page: number) => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // A single page, or a count of zero, needs no pager. The return comes after the hooks so that
  // they run in the same order on each render.
  if (pageCount <= 1) return null;
  return (
    <View
      testID="orders-pager"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        marginTop: 16,
      }}
    >
      <VButton
        label="قبلی"
        variant="ghost"
        size="sm"
        disabled={page <= 1}
        onPressed={page > 1 ? () => onPage(page - 1) : null}
      />
      <Text style={[text.bodySmall, tabularFigures, { color: css(colors.fgSubtle) }]}>
        {`صفحهٔ ${toPersianDigits(page)} از ${toPersianDigits(pageCount)}`}
      </Text>
      <VButton
        label="بعدی"
        variant="ghost"
        size="sm"
        disabled={page >= pageCount}
        onPressed={page < pageCount ? () => onPage(page + 1) : null}
      />
    </View>
  );
}

/**
 * Placeholder rows follow the loaded list's layout, with a divider above each row but the first,
 * so that the content does not jump much when real rows replace them.
 */
function LoadingList() {
  return (
    <VSkeletonGroup>
      <View testID="orders-loading" pointerEvents="none">
        {[0, 1, 2, 3, 4].map((i) => (
          <Fragment key={i}>
            {i > 0 ? <VGroupDivider inset={0} /> : null}
            <View
              style={{
                paddingHorizontal: 20,
                paddingVertical: 14,
                gap: 8,
                alignItems: 'flex-start',
              }}
            >
              {VSkeleton.line(14, { width: 160 })}
              {VSkeleton.line(12, { width: 96 })}
              {VSkeleton.box({ width: 140, height: 44 })}
            </View>
          </Fragment>
        ))}
      </View>
    </VSkeletonGroup>
  );
}

function UnauthenticatedView() {
  const nav = useAppNavigation();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 8 }}>
      <VEmptyState
        title="برای دیدن سفارش‌ها وارد شو"
        message="با شمارهٔ موبایلت وارد حسابت شو."
        variant="generic"
        actionLabel="ورود"
        onAction={() => nav.push('/auth/login')}
      />
      <VButton
        label="پیگیری سفارش بدون ورود"
        variant="ghost"
        size="sm"
        onPressed={() => nav.push('/orders/track')}
      />
    </View>
  );
}

type ScrollerProps = {
  children: ReactNode;
  listKey?: string;
  /**
   * The safe-area inset in pixels; the scroller adds 24 to it, so an inset of 34 gives 58 of
   * padding below the last row.
   */
  bottom: number;
  onRefresh: () => Promise<unknown>;
};

/**
 * A changed listKey makes React mount a new ScrollView, which drops the old scroll offset. The
 * content container grows to the viewport, which lets the empty state centre itself while the page
 * can still be pulled to refresh.
 */
function Scroller({ children, listKey, bottom, onRefresh }: ScrollerProps) {
  const primary = usePrimaryScroll();
  return (
    <VPullToRefresh onRefresh={onRefresh}>
      <ScrollView
        key={listKey}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        {...primary}
        contentContainerStyle={{ flexGrow: 1, paddingBottom: bottom + 24 }}
        testID="orders-list"
      >
        {children}
      </ScrollView>
    </VPullToRefresh>
  );
}

/** "/orders": the member's orders, awaiting payment first, with search, filters and a pager. */
export function OrdersListScreen() {
  const colors = useAppColors();
  // Choosing the component here keeps the list's hooks from running for a guest, so no orders are
  // requested without a session. Signing out unmounts the signed-in part and with it the query,
  // the typed text and the pending debounce.
  const signedIn = useAtomValue(isAuthenticatedProvider);
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }} testID="orders-screen">
      {signedIn ? (
        <SignedInOrders />
      ) : (
        <>
          <VAppBar title={kTitle} showBack fallbackLocation="/account" />
          <UnauthenticatedView />
        </>
      )}
    </View>
  );
}

/**
 * Holds the page's whole state. The values kept in state affect what is drawn; the refs hold facts
 * that callbacks must read at once and that need no render of their own.
 */
function SignedInOrders() {
  const store = useStore();
  const colors = useAppColors();
  const insets = useContext(SafeAreaInsetsContext);
  const mounted = useMountedRef();
  const [query, setQuery] = useState<OrdersListQuery>(kInitialOrdersListQuery);
  const [field, setField] = useState('');
  const [payingId, setPayingId] = useState<string | null>(null);
  // Doubles payingId on purpose: state changes only with the next render, so two quick taps would
  // both see null there, while the ref blocks the second tap immediately.
  const payingRef = useRef<string | null>(null);
  // True from the moment a gateway page opened until the app next becomes active.
  const gatewayPending = useRef(false);
  // The page object last handed to the settling code, compared by identity, so a reload that
  // yields a new object is looked at again.
  const lastSettled = useRef<PagedResult<Order> | null>(null);
  // The initializer function runs once, so renders share one debouncer; a new one per render could
  // not cancel a call scheduled by an earlier one.
  const [debouncer] = useState(() => new Debouncer(300));
  const params = ordersListParamsOf(query);
  // A changed query can yield another provider, and the screen then follows that provider's state.
  const provider = ordersListProvider(params);
  const state = useAtomValue(provider);

  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // Starting from the current lifecycle state keeps a repeated 'active' from counting as a return.
  // Going active, background, active refreshes on the last step, and only if a gateway was opened
  // meanwhile. What subscribe returns becomes the effect's cleanup.
  useEffect(() => {
    let last = store.get(lifecycleProvider).current();
    return store.get(lifecycleProvider).subscribe((next) => {
      const resumed = next === 'active' && last !== 'active';
      last = next;
      if (!resumed || !gatewayPending.current) return;
      // Cleared before the refresh, so one opened gateway leads to one reload and later returns to
      // the app cost nothing.
      gatewayPending.current = false;
      refreshOrders(store);
    });
  }, [store]);

  // The field follows each keystroke while the query waits for a pause, so intermediate words do
  // not each start a request.
  const onQueryChanged = (text: string) => {
    setField(text);
    debouncer.call(() => {
      // Updating from the latest query keeps a status chip chosen while the text was still
      // waiting; using the query captured at typing time would undo that choice.
      if (mounted.current) setQuery((q) => withSearchText(q, text));
    });
  };
  // The pending call is cancelled first, or the text just cleared would return to the query when
  // the debouncer fires.
  const clearQuery = () => {
    debouncer.cancel();
    setField('');
    setQuery(withQueryCleared);
  };
  // Replaces the whole query, so status and page go back to their initial values along with the
  // search text.
  const clearFilters = () => {
    debouncer.cancel();
    setField('');
    setQuery(kInitialOrdersListQuery);
  };

  // Runs one payment at a time across the whole list: while any order is being paid, a tap on
  // another row returns without doing anything.
  const pay = async (order: Order, request: PayRequest): Promise<void> => {
    if (payingRef.current !== null) return;
    payingRef.current = order.id;
    setPayingId(order.id);
    try {
      // The pay callback leads follow-up attempts, such as the bank-only retry, back through this
      // same guard. Those start from a tap on a snack, after this call has returned and released
      // the flag.
      await startOrderPayment(
        { store, isShown: () => mounted.current, pay: (next: PayRequest) => pay(order, next) },
        () => {
          // Reached only once the gateway page has opened, so a refused payment does not cause a
          // reload on the next return to the app.
          gatewayPending.current = true;
        },
        order.id,
        request.paymentProvider,
        request,
      );
    } finally {
      // The ref is released even when the payment fails or the screen has gone; the state is set
      // only while mounted.
      payingRef.current = null;
      if (mounted.current) setPayingId(null);
    }
  };
  const onHoldEnded = () => {
    if (mounted.current) refreshOrders(store);
  };

  // Checks a loaded page for orders that may finish a checkout. The page is recorded before the
  // test, so one with nothing to settle is not tested again on the next render.
  const settleIfConfirmed = (page: PagedResult<Order>) => {
    if (lastSettled.current === page) return;
    lastSettled.current = page;
    if (!pageMaySettleCheckout(page.items)) return;
    // Settling waits for the next frame, so it does not run inside the effect, and the screen may
    // close in between, hence the repeated mounted checks. The confirmed case goes first; its
    // failure is turned into false so that the ended case is still tried, and a failure there is
    // swallowed too.
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      void settlePlacedOrderIfConfirmed(store, page.items)
        .catch(() => false)
        .then(() => (mounted.current ? settlePlacedOrderIfEnded(store, page.items) : false))
        .catch(() => false);
    });
  };
  // Has no dependency list and so runs after each render; the identity check in settleIfConfirmed
  // makes repeats cheap. A value still held while a reload runs is skipped, since it may be out of
  // date.
  useEffect(() => {
    if (state.hasValue && !state.isLoading) settleIfConfirmed(state.value!);
  });

  const bottom = insets?.bottom ?? 0;
  const listKey = ordersListKey(query);

  // Waits for the new result, which keeps the pull indicator until the reload ends. A failed load
  // resolves here as well, because the error is shown through the provider's state.
  const refresh = async () => {
    store.set(provider.invalidate);
    await store.get(provider.future).catch(() => undefined);
  };

  const pageView = (page: PagedResult<Order>) => {
    if (page.items.length === 0) {
      // The case 'none' leads to browsing products; the other cases reset the query, as a search
      // or filter may be what hid the orders.
      const kind = emptyOrdersCaseOf(query);
      const copy = kEmptyOrdersCopy[kind];
      return (
        <Scroller bottom={bottom} onRefresh={refresh}>
          <View style={{ flex: 1, justifyContent: 'center', padding: 20 }}>
            <VEmptyState
              title={copy.title}
              message={copy.message}
              variant={isOrdersListFiltered(query) ? 'noResults' : 'cart'}
              actionLabel={copy.action}
              onAction={kind === 'none' ? () => goBrowseAllProducts(store) : clearFilters}
            />
          </View>
        </Scroller>
      );
    }
    const { awaiting, others } = splitOrdersPage(page.items);
    // Counts rows across both sections, while i restarts in each. With 2 awaiting and 3 other
    // orders, n runs 0 to 4 so the entrance continues through the second heading, and i decides
    // only where dividers go. This relies on the awaiting rows being built first.
    let n = 0;
    const row = (order: Order, i: number, payable: boolean) => {
      const entrance = rowEntrance(n++);
      const node = (
        <OrderRow
          order={order}
          onPay={
            payable
              ? () => void pay(order, { paymentProvider: order.paymentProvider }).catch(() => {})
              : null
          }
          paying={payable && payingId === order.id}
          onHoldEnded={payable ? onHoldEnded : undefined}
        />
      );
      return (
        <Fragment key={order.id}>
          {i > 0 ? <VGroupDivider inset={0} /> : null}
          {entrance.animate ? (
            <VReveal index={entrance.index} offset={8} duration={Durations.standard} fade>
              {node}
            </VReveal>
          ) : (
            node
          )}
        </Fragment>
      );
    };
    // The second heading appears only when both groups have rows, so a list without unpaid orders
    // carries no heading. Awaiting rows get a pay handler and the others null.
    return (
      <Scroller listKey={listKey} bottom={bottom} onRefresh={refresh}>
        {awaiting.length > 0 ? <ListHeading title="منتظر پرداخت" /> : null}
        {awaiting.map((o, i) => row(o, i, true))}
        {awaiting.length > 0 && others.length > 0 ? <ListHeading title="سفارش‌های دیگه" /> : null}
        {others.map((o, i) => row(o, i, false))}
        <Pager
          page={query.page}
          pageCount={page.pageCount}
          onPage={(next) => setQuery((q) => ({ ...q, page: next }))}
        />
      </Scroller>
    );
  };

  // The search field and chips stand outside the async shell, so they stay usable while a query
  // loads or after it failed.
  return (
    <>
      <VAppBar title={kTitle} showBack fallbackLocation="/account" />
      <View style={{ flex: 1 }}>
        <View style={{ paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 }}>
          <VInput
            value={field}
            hint="شمارهٔ سفارش، کد رهگیری یا نام محصول"
            prefix={<VRtlIcon icon="search" size={20} color={css(colors.fgMuted)} />}
            suffix={
              field !== '' ? (
                <VPressable
                  onTap={clearQuery}
                  minSize={44}
                  pressedScale={0.97}
                  semanticLabel="پاک کردن جست‌وجو"
                  testID="orders-search-clear"
                >
                  <VRtlIcon icon="close-circle" size={20} color={css(colors.fgMuted)} />
                </VPressable>
              ) : null
            }
            maxLines={1}
            textInputAction="search"
            autocorrect={false}
            onChanged={onQueryChanged}
            testID="orders-search"
          />
        </View>
        <StatusFilterStrip
          selected={query.status}
          onSelect={(status) => setQuery((q) => withStatusFilter(q, status))}
        />
        <View style={{ flex: 1, marginTop: 8 }}>
          <VAsyncShell
            state={state}
            reloading={state.isReloading}
            loading={<LoadingList />}
            onRetry={() => store.set(provider.invalidate)}
            data={pageView}
          />
        </View>
      </View>
    </>
  );
}
