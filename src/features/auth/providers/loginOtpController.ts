import { atom } from 'jotai';

import {
  AsyncNotifier,
  asyncNotifierProvider,
  asyncProvider,
  AsyncValue,
  overridable,
  type StoreAccess,
} from '@/core/state';
import { normalizeIranianMobile } from '@/core/persian/mobile';
import { authApiProvider } from '@/data/api/authApi';
import type { OtpVerifyResponse } from '@/data/models/user';
import { utmProvider } from '@/features/analytics';
import { pendingReferralProvider } from '@/features/referrals';
import { smsAppSignature } from '@/platform/smsCode';
import { sessionStateProvider } from '@/state/session';

import { loginCooldownsProvider } from './loginCooldowns';

export type LoginStep = 'phone' | 'otp';
export const LoginStep = { phone: 'phone', otp: 'otp' } as const satisfies Record<
  LoginStep,
  LoginStep
>;

/** The step, the number the code went to and the seconds before a new code may be asked for. */
export class LoginOtpState {
  static readonly initial = new LoginOtpState('phone', '', 0);

  constructor(
    readonly step: LoginStep,
    readonly phone: string,
    readonly cooldownSec: number,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<LoginOtpState, 'step' | 'phone' | 'cooldownSec'>>) {
    return new LoginOtpState(
      changes.step ?? this.step,
      changes.phone ?? this.phone,
      changes.cooldownSec ?? this.cooldownSec,
    );
  }
}

/** Input refused on the phone before anything is sent. */
export class LoginValidationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoginValidationError';
  }
}

export const phoneMessage = 'شماره موبایل باید با ۰۹ شروع بشه و ۱۱ رقم داشته باشه';
export const noPhoneMessage = 'اول شمارهٔ موبایلت رو بنویس';
export const shortCodeMessage = 'کد رو کامل بنویس';

export const defaultCooldownSec = 60;
const codeLength = 4;
const signatureLength = 11;

/** Where the SMS app signature comes from (a build setting here). */
export const appSignatureSourceProvider = overridable(
  atom(() => smsAppSignature),
  'appSignatureSource',
);

/** The app's SMS signature, or null when there is none or asking for it failed. */
export const appSignatureProvider = asyncProvider<string | null>(async (get) => {
  try {
    return (await get(appSignatureSourceProvider)()) ?? null;
  } catch {
    return null;
  }
}, 'appSignature');

/** The two-step one-time-code sign-in: request, cooldown, resend and verify. */
export class LoginOtpController extends AsyncNotifier<LoginOtpState> {
  /** Every number that passed validation in `requestOtp`, the last one kept. */
  lastRequestedPhone: string | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(store: StoreAccess) {
    super(store, { initial: AsyncValue.data(LoginOtpState.initial) });
  }

  protected build(): LoginOtpState {
    return LoginOtpState.initial;
  }

  /** The current value, or the initial state. */
  _current(): LoginOtpState {
    return this.state.value ?? LoginOtpState.initial;
  }

  /**
   * Asks for a code for the number and moves to the code step. The number whose code is still
   * in its cooldown goes back to the code step with the running countdown and asks nothing.
   */
  async requestOtp(phoneInput: string): Promise<void> {
    if (this.state.isLoading) return;
    const phone = normalizeIranianMobile(phoneInput);
    if (!phone) throw new LoginValidationError(phoneMessage);
    this.lastRequestedPhone = phone;
    const current = this._current();
    if (current.phone === phone && current.cooldownSec >= 1) {
      this._emit(current.copyWith({ step: 'otp' }));
      return;
    }
    // A number asked for earlier (on this page or an earlier one) whose code is still good.
    const left = this._cooldowns().secondsLeft(phone);
    if (left >= 1) {
      this._stopTimer();
      this._emit(current.copyWith({ step: 'otp', phone, cooldownSec: left }));
      this._tick(phone);
      return;
    }
    this.writeState(AsyncValue.loading(this.state));
    try {
      const reply = await this.store
        .get(authApiProvider)
        .requestOtp(phone, await this._appSignature());
      if (this.isDisposed) return;
      this._startCooldown(phone, reply.cooldownSec, 'otp');
    } catch (error) {
      if (!this.isDisposed) this.writeState(AsyncValue.data(this._current()));
      throw error;
    }
  }

  /** Asks for a new code for the same number; does nothing while that is not allowed. */
  async resend(): Promise<void> {
    const current = this._current();
    if (this.state.isLoading || current.cooldownSec >= 1 || current.phone === '') return;
    this.writeState(AsyncValue.loading(this.state));
    try {
      const reply = await this.store
        .get(authApiProvider)
        .requestOtp(current.phone, await this._appSignature());
      if (this.isDisposed) return;
      this._startCooldown(current.phone, reply.cooldownSec);
    } catch (error) {
      if (!this.isDisposed) this.writeState(AsyncValue.data(this._current()));
      throw error;
    }
  }

  /** Verifies the code and signs in; the pending referral code goes once the sign-in is stored. */
  async verifyOtp(code: string): Promise<OtpVerifyResponse> {
    const current = this._current();
    if (current.phone === '') throw new LoginValidationError(noPhoneMessage);
    if (code.length < codeLength) throw new LoginValidationError(shortCodeMessage);
    const referral = this.store.get(pendingReferralProvider.notifier);
    await referral.loaded;
    const ref = referral.code;
    const utm = this.store.get(utmProvider).state;
    const reply = await this.store.get(authApiProvider).verifyOtp({
      phone: current.phone,
      code,
      ref,
      utmSource: utm.source,
      utmMedium: utm.medium,
      utmCampaign: utm.campaign,
    });
    this._cooldowns().forget(current.phone);
    await this.store
      .get(sessionStateProvider.notifier)
      .setAuthenticated(reply.accessToken, reply.refreshToken, reply.user);
    if (ref !== null) await referral.clear();
    return reply;
  }

  /**
   * Back to the number; the number and the running cooldown stay, so the same number comes back
   * to its code until the cooldown ends.
   */
  backToPhone(): void {
    this._emit(this._current().copyWith({ step: 'phone' }));
  }

  override dispose(): void {
    this._stopTimer();
    super.dispose();
  }

  private async _appSignature(): Promise<string | null> {
    const signature = await this.store.get(appSignatureProvider.future).catch(() => null);
    return signature?.length === signatureLength ? signature : null;
  }

  private _cooldowns() {
    return this.store.get(loginCooldownsProvider);
  }

  /** Starts the number's cooldown (kept beyond this controller) and shows it. */
  private _startCooldown(phone: string, replySeconds: number, step?: LoginStep): void {
    const seconds = replySeconds < 1 ? defaultCooldownSec : replySeconds;
    this._stopTimer();
    this._cooldowns().start(phone, seconds);
    const next = this._current().copyWith({ cooldownSec: seconds, phone, ...(step && { step }) });
    this.writeState(AsyncValue.data(next));
    this._tick(phone);
  }

  /** Counts the shown cooldown down once a second, never past the number's own end. */
  private _tick(phone: string): void {
    this.timer = setInterval(() => {
      const shown = this._current().cooldownSec;
      const left = Math.min(shown - 1, this._cooldowns().secondsLeft(phone));
      if (left >= 1) {
        this._emit(this._current().copyWith({ cooldownSec: left }));
      } else {
        this._stopTimer();
        this._emit(this._current().copyWith({ cooldownSec: 0 }));
      }
    }, 1000);
  }

  /** A new value that keeps a running request's loading state. */
  private _emit(value: LoginOtpState): void {
    const next = AsyncValue.data(value);
    this.writeState(this.state.isLoading ? AsyncValue.loading(next) : next);
  }

  private _stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The login flow's controller; disposed when no login view watches it. */
export const loginOtpControllerProvider = asyncNotifierProvider<LoginOtpState, LoginOtpController>(
  (store) => new LoginOtpController(store),
  {
    debugLabel: 'loginOtpController',
    autoDispose: true,
  },
);
