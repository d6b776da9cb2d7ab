export {
  kIcon,
  kIconMap,
  kFallbackGlyph,
  type VGlyph,
  type VIcon,
  type IconWeight,
} from './iconMap';
export { VRtlIcon, type VRtlIconProps } from './VRtlIcon';
export { VPressable, kPressTimings, pressLook, type VPressableProps } from './VPressable';
export {
  VButton,
  VIconButton,
  VBackButton,
  kButtonMinWidth,
  kButtonSizes,
  buttonGivesHaptic,
  popOrGo,
  type VButtonProps,
  type VButtonSize,
  type VButtonVariant,
} from './VButton';
export {
  VGlass,
  VGlassSurface,
  VGlassBarIndicator,
  GlassEngine,
  GradientFill,
  useBrandGradient,
  useGlassInk,
  type GlassTier,
} from './VGlass';
export { VInput, VFormField, VNumericInput, latinDigitsOf, type VInputProps } from './VInput';
export { VOtpField, type VOtpFieldHandle, type VOtpFieldProps } from './VOtpField';
export {
  VSelect,
  VSegmented,
  VRadio,
  VSwitch,
  VChip,
  VRangeSlider,
  filterOptions,
  type VChipVariant,
} from './VSelection';
export { VRatingStars, starFills, ratingLabel } from './VRatingStars';
export { VAppBar, VStickyBar, VCard, VGroup, VGroupRow, VGroupDivider, VAccordion } from './VBars';
export { VSnack, VSnackHost, snackTimings, type VSnackVariant } from './VSnack';
export { shareOrCopy, shareOriginOf, type ShareAnchor } from './shareOrCopy';
export {
  showVSheet,
  showVDialog,
  showVConfirmSheet,
  showVConfirmDialog,
  VDialog,
  VSheetCloseButton,
  VOverlayHost,
  kSheetDetents,
  sheetMaxFraction,
  sheetMaxHeight,
} from './VSheet';
export {
  createListenable,
  type Listenable,
  type SheetDetent,
  type SheetOptions,
} from './overlayStore';
export {
  VEmptyState,
  VAsyncShell,
  VRefetchOverlay,
  asyncCase,
  type VEmptyVariant,
} from './VStates';
export {
  VSkeleton,
  productCardSkeletonSlot,
  VSkeletonGroup,
  VSkeletonShimmer,
  VSkeletonFade,
  VPullToRefresh,
  CrossFade,
} from './VSkeleton';
export { VSpinner, InkArc, spinnerStroke } from './VSpinner';
export {
  VBadge,
  VAvatar,
  VFadeImage,
  VCategoryImage,
  VBrandMark,
  BrandArtwork,
  initialsOf,
  type VBadgeVariant,
} from './VDisplay';
export { VLottie } from './VLottie';
export { VCountdown, splitRemaining, spokenRemaining } from './VCountdown';
