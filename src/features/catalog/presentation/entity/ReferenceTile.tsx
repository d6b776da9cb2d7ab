import { useStore } from 'jotai';
import { Text, View } from 'react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { css, useAppColors, useTextRoles } from '@/core/theme';
import { VCategoryImage, VPressable } from '@/core/views';

export interface ReferenceTileProps {
  readonly name: string;
  readonly image: string | null | undefined;
  /** Where a tap goes; undefined when the slug does not make a path. */
  readonly location: string | undefined;
  readonly width: number;
  readonly height: number;
  readonly fit: 'contain' | 'cover';
  /** Space between the tile's edge and its image. */
  readonly inset: number;
  readonly centredCaption: boolean;
  readonly testID: string;
}

/** One brand or category tile: its image over a one-line name, opening its page. */
export function ReferenceTile(props: ReferenceTileProps) {
  const { width, height, inset, location } = props;
  const store = useStore();
  const colors = useAppColors();
  const roles = useTextRoles();
  const open = () => {
    if (location !== undefined) store.get(appRouterProvider)?.push(location);
  };
  return (
    <VPressable onTap={open} semanticLabel={props.name} pressedScale={0.97} testID={props.testID}>
      <View
        style={{
          width,
          height,
          borderRadius: 2,
          backgroundColor: css(colors.surface),
          padding: inset,
          overflow: 'hidden',
        }}
      >
        <VCategoryImage
          path={props.image}
          name={props.name}
          fit={props.fit}
          width={width - 2 * inset}
          height={height - 2 * inset}
          cacheWidth={Math.round(width)}
        />
      </View>
      <Text
        numberOfLines={1}
        style={[roles.cardName, { marginTop: 12 }, props.centredCaption && { textAlign: 'center' }]}
      >
        {props.name}
      </Text>
    </VPressable>
  );
}
