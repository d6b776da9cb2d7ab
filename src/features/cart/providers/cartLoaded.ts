// What the start-up seams read of the cart once its code is in (loaded with `import()`).
export { cartProvider } from './cartProvider';
export { realCartCountProvider } from './realCartCount';
