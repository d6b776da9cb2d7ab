import { OtpRequestResponse, OtpVerifyResponse, User } from '@/data/models/user';

import { ApiClientFrame, apiProvider, nothing, typed, type JsonBody } from './apiClientFrame';

export interface VerifyOtpInput {
  readonly phone: string;
  readonly code: string;
  /** The pending referral code. */
  readonly ref?: string | null;
  readonly utmSource?: string | null;
  readonly utmMedium?: string | null;
  readonly utmCampaign?: string | null;
}

const appSignatureLength = 11;

/** One-time-code sign-in, the current user and signing out. */
export class AuthApi extends ApiClientFrame {
  /** `phone` in its "09…" form; an app signature is sent only when it has 11 characters. */
  requestOtp(phone: string, appSignature?: string | null) {
    const body: JsonBody = { phone };
    if (appSignature?.length === appSignatureLength) body.appSignature = appSignature;
    return this.post(
      '/auth/otp/request',
      typed((json) => OtpRequestResponse.fromJson(json)),
      { body },
    );
  }

  /** Referral code and UTM values are sent only when present and not empty. */
  verifyOtp(input: VerifyOtpInput) {
    const body: JsonBody = { phone: input.phone, code: input.code };
    for (const key of ['ref', 'utmSource', 'utmMedium', 'utmCampaign'] as const) {
      const value = input[key];
      if (value) body[key] = value;
    }
    return this.post(
      '/auth/otp/verify',
      typed((json) => OtpVerifyResponse.fromJson(json)),
      { body },
    );
  }

  me() {
    return this.get(
      '/auth/me',
      typed((json) => User.fromJson(json)),
    );
  }

  logout(refreshToken: string) {
    return this.post('/auth/logout', nothing, { body: { refreshToken } });
  }

  logoutAll() {
    return this.post('/auth/logout-all', nothing);
  }
}

export const authApiProvider = apiProvider((http) => new AuthApi(http));
