import { Text, View } from 'react-native';

import { APP_TITLE } from './VelmoraApp';

/** Stands for the shell until the navigation screens land. */
export function HomePlaceholderScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="app-title" style={{ fontFamily: 'Vazirmatn_700Bold', fontSize: 24 }}>
        {APP_TITLE}
      </Text>
    </View>
  );
}
