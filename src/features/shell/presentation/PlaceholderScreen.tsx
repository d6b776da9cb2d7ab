import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';

/** Stands in for a screen that is not built yet; names its route. */
export function PlaceholderScreen({ route }: { route: string }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View
      testID="route-placeholder"
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: css(colors.bgGrouped),
      }}
    >
      <Text style={[text.titleMedium, { color: css(colors.fg), writingDirection: 'ltr' }]}>
        {route}
      </Text>
    </View>
  );
}

/** A route file's default export that shows the placeholder of `route`. */
export function placeholderRoute(route: string) {
  function Placeholder() {
    return <PlaceholderScreen route={route} />;
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}
