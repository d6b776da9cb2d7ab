// The add control a product card shows: a slot the cart fills, and the height of its row.
export { CartAddControl, cartAddControlSlot, type CartAddControlProps } from './CartAddControl';
export { qtyStepperHeight } from './qtyStepperHeight';
