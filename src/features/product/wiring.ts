import { atom } from 'jotai';

import { installmentProvidersProvider } from '@/core/payments/installmentProvidersProvider';
import { LazyPaymentLogoStack } from '@/core/payments/LazyPaymentLogoStack';
import { override, type Wiring } from '@/core/state';
import {
  announcementInstallmentProvidersProvider,
  announcementViewsProvider,
  type AnnouncementViews,
} from '@/features/announcement';

// The page's sections load with the page (presentation/productSections.ts), not at start-up;
// the explainer sheet loads with its first opening.
const announcementViews = atom<AnnouncementViews>({
  showInstallmentExplainer: (providers) =>
    void import('./presentation/sections/InstallmentExplainerSheet').then((m) =>
      m.showInstallmentExplainer(providers),
    ),
  PaymentLogoStack: LazyPaymentLogoStack,
});

export const wiring: Wiring = {
  name: 'product',
  overrides: [
    override(announcementInstallmentProvidersProvider, installmentProvidersProvider),
    override(announcementViewsProvider, announcementViews),
  ],
};
