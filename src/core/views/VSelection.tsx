// The selection views, one per file; import from the view's own file.
export { VSelect, type VSelectProps } from './VSelect';
export { filterOptions, SearchableSheet } from './SearchableSheet';
export { VSegmented, type VSegmentedProps } from './VSegmented';
export { VRadio, type VRadioProps } from './VRadio';
export { VSwitch, type VSwitchProps } from './VSwitch';
export { chipColors, VChip, type VChipVariant, type VChipProps } from './VChip';
export { VRangeSlider, type VRangeSliderProps } from './VRangeSlider';
