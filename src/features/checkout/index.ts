export { couponCapLabel } from './data/couponCapLabel';
