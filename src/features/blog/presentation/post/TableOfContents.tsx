/*
 * Lists the post's headings as rows with a divider between neighbours, and hands the tapped
 * entry's anchor key to the caller, which does the scrolling.
 */
import { View } from 'react-native';

import { VGroupDivider } from '@/core/views/VBars';

import type { BlogTocEntry } from '../../data/blogHtmlSections';

import { Eyebrow } from './Eyebrow';
import { TocRow } from './TocRow';

export type TableOfContentsProps = {
  /**
   * Anchor keys double as React keys, so they must be unique within the list.
   */
  entries: readonly BlogTocEntry[];
  onSelect: (key: string) => void;
};

export function TableOfContents({ entries, onSelect }: TableOfContentsProps) {
  return (
    <View testID="blog-toc">
      <Eyebrow>فهرست مطالب</Eyebrow>
      <View style={{ height: 8 }} />
      {entries.map((entry, i) => (
        <View key={entry.anchorKey}>
          {i > 0 ? <VGroupDivider inset={0} /> : null}
          <TocRow entry={entry} inset={0} onTap={() => onSelect(entry.anchorKey)} />
        </View>
      ))}
    </View>
  );
}
