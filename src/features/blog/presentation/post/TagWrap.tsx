/*
 * Lays the tags out as wrapping chips under a small heading. A tap opens the tag through the
 * store's getter.
 */
import { useStore } from 'jotai';
import { View } from 'react-native';

import { toPersianDigits } from '@/core/persian';
import { VChip } from '@/core/views/VSelection';

import { openTag } from '../cards/openPost';

import { Eyebrow } from './Eyebrow';

/**
 * Each tag is its own React key, so duplicates would clash. Only the label gets Persian digits;
 * `openTag` receives the tag unchanged.
 */
export type TagWrapProps = { tags: readonly string[] };

/** The post's tags; each opens its tag's page. */
export function TagWrap({ tags }: TagWrapProps) {
  const store = useStore();
  return (
    <View>
      <Eyebrow>برچسب‌ها</Eyebrow>
      <View style={{ height: 12 }} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {tags.map((tag) => (
          <VChip
            key={tag}
            label={toPersianDigits(tag)}
            variant="suggest"
            onTap={() => openTag(store.get, tag)}
          />
        ))}
      </View>
    </View>
  );
}
