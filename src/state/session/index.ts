export {
  giftDeclineWaitMs,
  isAuthenticatedProvider,
  lastUserIdKey,
  localIsoDateTime,
  sessionEndedAtKey,
  SessionNotifier,
  sessionStateProvider,
  signOutAllDevicesProvider,
  signOutProvider,
} from './sessionNotifier';
export {
  defaultSessionHooks,
  extendSessionHooks,
  sessionHooksProvider,
  type GuestCartEntry,
  type MemberDataReload,
  type ParkedGiftDecline,
  type SessionHooks,
} from './sessionHooks';
export { memberDataProvider, memberIdProvider, memberOf, untilSessionSettles } from './memberData';
