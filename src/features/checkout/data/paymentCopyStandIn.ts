// The checkout's names for the shared payment tables of core/payments (one copy, there).
export {
  gatewayTitles as kGatewayTitles,
  installmentProviderNames as kInstallmentProviderNames,
} from '@/core/payments/gatewayTitles';
