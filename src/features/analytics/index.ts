// What other features may use of analytics.
export {
  analyticsServiceProvider,
  SESSION_ID_KEY,
  SESSION_TOUCHED_KEY,
} from './providers/analyticsService';
export { lastTouchUtmProvider, utmProvider } from './providers/utmProvider';
export { umamiSinkProvider } from './umami/umamiSinkProvider';
export type { UmamiSink } from './umami/umamiClient';
