// What other features may use of the static pages.
export { phoneLink } from './contactLinks';
