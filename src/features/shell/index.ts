export { shellAboveTabBarSlot } from './presentation/shellTabBarSlot';
