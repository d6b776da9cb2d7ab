export { AuthExpiredListener } from './presentation/AuthExpiredListener';
export { completeLogin } from './presentation/completeLogin';
export { LoginScreen } from './presentation/LoginScreen';
export { LoginSheet, showLoginSheet } from './presentation/LoginSheet';
export { LoginWizard } from './presentation/LoginWizard';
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
