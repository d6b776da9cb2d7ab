// What other features may use of the static pages.
export { phoneLink } from './contactLinks';
export { StaticH2, StaticHeader, StaticP, StaticScaffold } from './staticParts';
