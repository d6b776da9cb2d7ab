// What other features may use of the announcement bar.
export { announcementsProvider } from './announcementsProvider';
export { AnnouncementBar } from './AnnouncementBar';
export {
  announcementDailyOffersProvider,
  type AnnouncementDailyOffers,
} from './announcementsProvider';
export { announcementFirstPurchaseOfferProvider } from './announcementsProvider';
export {
  announcementInstallmentProvidersProvider,
  announcementViewsProvider,
  type AnnouncementViews,
} from './announcementsProvider';
