// Analytics must never carry a token, a one-time code or a full phone number.

export { isSecretKey } from '@/core/utils/secretKeys';
export { redactAndCut, redactSecrets } from '@/core/utils/redactSecrets';
