import { ScrollView, View } from 'react-native';

import { VSkeleton } from '@/core/views/VSkeleton';

/** The post's place while it loads. */
export function PostSkeleton() {
  return (
    <ScrollView scrollEnabled={false} testID="blog-post-skeleton">
      {VSkeleton.box({ height: 210, width: '100%', radius: 0 })}
      <View style={{ marginHorizontal: 20, marginVertical: 24 }}>
        {VSkeleton.line(23, { width: 260 })}
        <View style={{ height: 8 }} />
        {VSkeleton.line(11, { width: 160 })}
        <View style={{ height: 40 }} />
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <View key={i} style={{ marginBottom: 12 }}>
            {VSkeleton.line(12)}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}
