/*
 * Turns a status into a colour role and then looks the role up in the colours passed in, so the
 * tables hold no colour values and follow the theme.
 */
import type { AppColors, Argb } from '@/core/theme';
import type { OrderStatus } from '@/data/models/orderStatus';

type Role = 'fgSubtle' | 'warning' | 'fg' | 'success' | 'danger';

const orderDots: Readonly<Record<OrderStatus, Role>> = {
  created: 'fgSubtle',
  pendingPayment: 'warning',
  paid: 'fg',
  processing: 'fg',
  shipped: 'fg',
  delivered: 'success',
  completed: 'success',
  cancelled: 'danger',
  cancelledLegacy: 'danger',
  refunded: 'fgSubtle',
};

/**
 * The spread must come first, since later keys win: paid changes from fg to success here, while
 * pendingPayment keeps warning from the order table.
 */
const topupDots: Readonly<Record<OrderStatus, Role>> = {
  ...orderDots,
  paid: 'success',
  processing: 'fgSubtle',
  shipped: 'fgSubtle',
  delivered: 'fgSubtle',
  completed: 'fgSubtle',
};

/** The dot colour of an order's status. */
export const orderStatusDotColor = (colors: AppColors, status: OrderStatus): Argb =>
  colors[orderDots[status]];

/** The dot colour of a wallet top-up's status. */
export const topupStatusDotColor = (colors: AppColors, status: OrderStatus): Argb =>
  colors[topupDots[status]];
