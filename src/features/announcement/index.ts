// What other features may use of the announcement bar.
export { announcementsProvider } from './announcementsProvider';
export { announcementFirstPurchaseOfferProvider } from './announcementsProvider';
