export { pendingReferralCodeReaderProvider, pendingReferralKey } from './pendingReferralCodeReader';
