import type { Wiring } from '@/core/state';

// The page's sections load with the page (presentation/productSections.ts), not at start-up.
export const wiring: Wiring = { name: 'product' };
