// The display views, one file each; import the one you draw from its own file on the start-up path.
export { VBadge, type VBadgeProps, type VBadgeVariant } from './VBadge';
export { avatarInitialsType, initialsOf, VAvatar, type VAvatarProps } from './VAvatar';
export { decodeSize, VFadeImage, type VFadeImageProps } from './VFadeImage';
export { imageUrlOf, letterOf, VCategoryImage, type VCategoryImageProps } from './VCategoryImage';
export { BrandArtwork, VBrandMark, type VBrandMarkProps } from './VBrandMark';
