import type { StyleProp, ViewStyle } from 'react-native';

/** The refracting glass's settings the lens draws with (the glass style's `shader`). */
export type GlassLensSettings = {
  readonly thickness: number;
  readonly chromaticAberration: number;
  readonly lightAngle: number;
  readonly lightIntensity: number;
  readonly ambientStrength: number;
  readonly refractiveIndex: number;
};

export type GlassLensProps = {
  readonly settings: GlassLensSettings;
  readonly radius: number;
  readonly style?: StyleProp<ViewStyle>;
};
