/*
 * Wraps each block in a staggered reveal inside the page's primary scroll view. A block's own key
 * is reused when it has one, so "popular" keeps its view when "recent" disappears from above it
 * and its index drops from 1 to 0.
 */
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { VReveal } from '@/core/motionWidgets/VReveal';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';

/** The search page's scrolling column: blocks reveal in turn; rows take taps over the keyboard. */
export function SearchScroll({
  blocks,
  testID,
}: {
  blocks: readonly ReactElement[];
  testID: string;
}) {
  const primary = usePrimaryScroll();
  return (
    <ScrollView
      {...primary}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={{ gap: 40, paddingTop: 8, paddingBottom: 48 }}
      testID={testID}
    >
      {blocks.map((block, i) => (
        <VReveal key={block.key ?? i} index={i} offset={8} duration={220} fade>
          {block}
        </VReveal>
      ))}
    </ScrollView>
  );
}
