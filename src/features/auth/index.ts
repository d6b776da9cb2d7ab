export { AuthExpiredListener } from './presentation/AuthExpiredListener';
export { completeLogin } from './presentation/completeLogin';
// The login views load with their route or with the first sheet (`showLoginSheet`).
export { openLoginSheet as showLoginSheet } from './presentation/openLoginSheet';
export {
  LoginPromptReason,
  requireLogin,
  type RequireLoginOptions,
} from './presentation/requireLogin';
export {
  LoginOtpController,
  loginOtpControllerProvider,
  LoginOtpState,
  LoginStep,
  LoginValidationError,
} from './providers/loginOtpController';
export { wireAuth } from './wiring';
