// The bars, cards and groups, one per file; import from the view's own file.
export { appBarTitleInsets, VAppBar, type VAppBarProps } from './VAppBar';
export { stickyBarBottom, VStickyBar, type VStickyBarProps } from './VStickyBar';
export { VCard, type VCardProps } from './VCard';
export {
  VGroupDivider,
  VGroup,
  VGroupRow,
  type VGroupDividerProps,
  type VGroupProps,
  type VGroupRowProps,
} from './VGroup';
export { VAccordion, type VAccordionProps } from './VAccordion';
