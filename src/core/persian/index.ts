export * from './digits';
export * from './numberFormat';
export * from './price';
export * from './date';
export * from './isoDate';
export * from './tehranTime';
export * from './mobile';
export * from './postal';
export { BidiText, type BidiTextProps } from './BidiText';
