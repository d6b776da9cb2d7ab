import { Switch, View } from 'react-native';

import { css, useAppColors } from '@/core/theme';

export type VSwitchProps = {
  value: boolean;
  onChanged?: ((v: boolean) => void) | null;
  /** The accessible name, usually the row's visible title: a switch is never read unnamed. */
  label: string;
};

/** An on/off switch; disabled without `onChanged`. */
export function VSwitch({ value, onChanged, label }: VSwitchProps) {
  const colors = useAppColors();
  return (
    // A little room on both sides keeps the row's text clear of the track; the box is a whole
    // finger's target, and on the web the page's stylesheet stretches the switch's input over it.
    <View
      style={{ paddingHorizontal: 8, minHeight: 44, justifyContent: 'center' }}
      {...({ dataSet: { switchTarget: '' } } as object)}
    >
      <Switch
        value={value}
        onValueChange={onChanged ?? undefined}
        disabled={!onChanged}
        accessibilityLabel={label}
        thumbColor={css(colors.surface)}
        trackColor={{ true: css(colors.fg), false: css(colors.borderStrong) }}
        {...({ activeThumbColor: css(colors.surface) } as object)}
      />
    </View>
  );
}
