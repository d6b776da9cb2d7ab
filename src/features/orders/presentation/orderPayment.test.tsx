/*
 * Tests the payment start without rendering a view: a small caller object stands in for the
 * screen, and the kit supplies replies and records opened links and requests. The cases cover
 * which addresses may open, what a launch records, and which message or next step follows each
 * refusal. Snack functions are replaced by silent spies, so messages and their actions are read
 * from the recorded arguments.
 */
import { VSnack } from '@/core/views/VSnack';

import {
  apiFailure,
  bank,
  startOrdersKit,
  wait,
  type OrdersKit,
} from '@/testing/ordersTestKit.testing';
import { lastGatewayLaunchProvider } from '../providers/orderProviders';

import {
  kGatewayOpenFailed,
  startOrderPayment,
  type PayCaller,
  type PayRequest,
} from './orderPayment';

let kit: OrdersKit;
let errors: jest.SpyInstance;
let infos: jest.SpyInstance;
beforeEach(async () => {
  kit = await startOrdersKit();
  errors = jest.spyOn(VSnack, 'error').mockImplementation(() => {});
  infos = jest.spyOn(VSnack, 'info').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await kit.close();
});

/**
 * Without a pay argument the caller has no guarded handler, and follow-up attempts would go
 * straight to startOrderPayment.
 */
function caller(pay?: (r: PayRequest) => Promise<unknown>): PayCaller {
  return { store: kit.store, isShown: () => true, pay };
}
/**
 * Lists the provider codes sent, in order, so a test can see both how many attempts were made and
 * at which gateway.
 */
const requested = () =>
  kit.bodies('/payments/request').map((b) => (b as { provider: string }).provider);

describe('startOrderPayment', () => {
  // None of these replies holds an acceptable page address, so the flow must stop before the link
  // opener, the launch record and the callback, and show the open-failed message.
  it.each([
    ['no URL', {}],
    ['a telephone link', { paymentInitUrl: 'tel:+989121234567' }],
    ['a plain http page elsewhere', { paymentInitUrl: 'http://pay.example/x' }],
    ['a javascript: link', { paymentInitUrl: 'javascript:alert(1)' }],
  ])('%s opens nothing, records nothing and does not call back', async (_name, body) => {
    kit.replies['POST /payments/request'] = { status: 200, body };
    const launched = jest.fn();
    await expect(startOrderPayment(caller(), launched, 'o1', 'saman')).resolves.toBe(false);
    expect(kit.links.opened).toEqual([]);
    expect(kit.store.get(lastGatewayLaunchProvider)).toBeNull();
    expect(launched).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith(kGatewayOpenFailed);
  });

  it('an https page opens, is recorded and calls back once', async () => {
    // The spaces around the address are deliberate: it must be trimmed before opening. The key
    // 'mellat' is recorded as the code 'MELLAT'.
    kit.replies['POST /payments/request'] = {
      status: 200,
      body: { paymentInitUrl: ' https://pay.example/x ' },
    };
    const launched = jest.fn();
    await expect(startOrderPayment(caller(), launched, 'o1', 'mellat')).resolves.toBe(true);
    expect(kit.links.opened).toEqual(['https://pay.example/x']);
    expect(kit.store.get(lastGatewayLaunchProvider)).toMatchObject({
      orderId: 'o1',
      providerCode: 'MELLAT',
    });
    expect(launched).toHaveBeenCalledTimes(1);
  });

  // The details of one error code decide the outcome: a paid order gives an info snack, a restored
  // cart an error with a cart button, and anything else a plain error.
  it.each([
    ['paid', { paymentStatus: 'SUCCESS' }, 'info', false],
    ['cancelled with the cart back', { status: 'CANCELLED', cartRestored: true }, 'error', true],
    ['other', {}, 'error', false],
  ])('ORDER_NOT_PAYABLE %s', async (_name, details, kind, cartAction) => {
    kit.replies['POST /payments/request'] = apiFailure(409, 'ORDER_NOT_PAYABLE', details);
    await startOrderPayment(caller(), jest.fn(), 'o1', 'saman');
    const spy = kind === 'info' ? infos : errors;
    expect(spy).toHaveBeenCalledTimes(1);
    // Options are undefined when the snack has no action, hence the optional access below.
    const options = spy.mock.calls[0][1] as { actionLabel?: string } | undefined;
    expect(options?.actionLabel === 'رفتن به سبد خرید').toBe(cartAction);
  });

  // The first refusal offers a retry, and tapping it must call the caller's handler instead of
  // paying directly. The second attempt is already bank-only: it skips the instalment gateway,
  // asks MELLAT, and on refusal offers nothing further.
  it('PAYMENT_METHOD_INELIGIBLE offers the bank-only retry through the guarded handler', async () => {
    kit.replies['GET /public/payment-methods'] = {
      status: 200,
      body: [bank('SNAPPPAY', { isInstallment: true }), bank('MELLAT', { isDefault: true })],
    };
    kit.replies['POST /payments/request'] = apiFailure(409, 'PAYMENT_METHOD_INELIGIBLE');
    const pay = jest.fn(async (_r: PayRequest) => true);
    await startOrderPayment(caller(pay), jest.fn(), 'o1', 'snapppay');
    expect(requested()).toEqual(['SNAPPPAY']);
    const [, options] = errors.mock.calls[0] as [string, { actionLabel: string; onAction(): void }];
    expect(options.actionLabel).toBe('پرداخت با درگاه بانکی');
    options.onAction();
    expect(pay).toHaveBeenCalledWith({ paymentProvider: 'snapppay', bankOnly: true });

    errors.mockClear();
    await startOrderPayment(caller(pay), jest.fn(), 'o1', 'snapppay', { bankOnly: true });
    expect(requested()).toEqual(['SNAPPPAY', 'MELLAT']);
    // One argument means a message without options, so the retry cannot be offered in a loop.
    expect(errors.mock.calls[0]).toHaveLength(1);
  });

  it('a failed gateway that is the only bank one gives the try-later snack', async () => {
    // SAMAN is the sole method and also the one that fails, so no alternative remains and no
    // switch is offered.
    kit.replies['GET /public/payment-methods'] = {
      status: 200,
      body: [bank('SAMAN', { isDefault: true })],
    };
    kit.replies['POST /payments/request'] = apiFailure(502, 'PAYMENT_PROVIDER_FAILED');
    await startOrderPayment(caller(), jest.fn(), 'o1', 'saman');
    await wait(10);
    expect(errors).toHaveBeenCalledWith(
      'درگاه بانک سامان الان جواب نمی‌ده؛ چند دقیقهٔ دیگه دوباره امتحان کن، سفارشت سر جاشه.',
    );
  });

  it('a view no longer shown gets no message', async () => {
    kit.replies['POST /payments/request'] = apiFailure(500, 'SERVER_ERROR');
    // Models a screen closed before the refusal arrives; the result is still false, but no snack
    // may appear.
    const gone: PayCaller = { store: kit.store, isShown: () => false };
    await expect(startOrderPayment(gone, jest.fn(), 'o1', 'saman')).resolves.toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });
});
