/*
 * Draws a heading row: the title block takes the free width and the optional link sits at the end.
 * It holds no state; the optional props alone decide which parts appear.
 */
import { Text, View } from 'react-native';

import { css, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { headingLevel } from '@/platform/headingLevel';

export type SectionHeaderProps = {
  readonly title: string;
  /**
   * An empty string counts as none, so no blank line or margin is left under the title.
   */
  readonly subtitle?: string;
  /**
   * Its presence is what shows the link; without it the title block takes the whole row.
   */
  readonly onSeeAll?: () => void;
  /**
   * Picks the feature title style over the plain one; the layout is the same for both.
   */
  readonly feature?: boolean;
};

/** A rail's title with an optional subtitle and "see all" link. */
export function SectionHeader({ title, subtitle, onSeeAll, feature = false }: SectionHeaderProps) {
  const roles = useTextRoles();
  const text = useTextTheme();
  const colors = useAppColors();
  // The title and subtitle are each held to one line, so long text is cut short instead of pushing
  // the link out or making the row taller. The link's touch area is at least 44 even though its
  // label is small.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginHorizontal: 20 }}>
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <Text
          accessibilityRole="header"
          {...headingLevel(2)}
          numberOfLines={1}
          style={feature ? roles.sectionTitleFeature : roles.sectionTitle}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text
            numberOfLines={1}
            style={[text.bodySmall, { marginTop: 4, color: css(colors.fgMuted) }]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {onSeeAll ? (
        <VPressable
          semanticLabel="مشاهدهٔ همه"
          pressedScale={0.97}
          minSize={44}
          onTap={onSeeAll}
          style={{ paddingHorizontal: 4, justifyContent: 'center' }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text style={[text.labelSmall, { color: css(colors.fgMuted) }]}>مشاهدهٔ همه</Text>
            <View style={{ width: 4 }} />
            <VRtlIcon icon="arrow-end" size={14} color={css(colors.fgMuted)} />
          </View>
        </VPressable>
      ) : null}
    </View>
  );
}
