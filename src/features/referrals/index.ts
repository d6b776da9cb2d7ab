export {
  acceptableReferralCode,
  captureReferralFromDeepLink,
  maxReferralCodeLength,
  PendingReferralNotifier,
  pendingReferralKey,
  pendingReferralProvider,
} from './providers/pendingReferral';
export { _mapReferralError } from './providers/referralErrors';
export {
  readReferralHistory,
  referralHistoryProvider,
  referralSummaryProvider,
  ReferralSummaryNotifier,
  type ReferralHistoryParams,
} from './providers/referralData';
