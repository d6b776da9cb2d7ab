import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { useStagedCount } from './useStagedCount';

/** One block of the home page: its key, the gap above it and what it shows. */
export type HomeSection = { readonly key: string; readonly gap: number; readonly node: ReactNode };

/** Collects the home's blocks in order; a block whose condition is false is left out. */
export function homeSections(): {
  sections: HomeSection[];
  add: (key: string, gap: number, node: ReactNode, when?: boolean) => void;
} {
  const sections: HomeSection[] = [];
  return {
    sections,
    add: (key, gap, node, when = true) => {
      if (when) sections.push({ key, gap, node });
    },
  };
}

export function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

/** The blocks one after another, each under its gap and in its own `home-section-<key>`. */
export function HomeSectionList({ sections }: { sections: readonly HomeSection[] }) {
  return sections.map(({ key, gap, node }) => (
    <Fragment key={key}>
      {gap > 0 ? <Gap size={gap} /> : null}
      <View testID={`home-section-${key}`}>{node}</View>
    </Fragment>
  ));
}

/**
 * The blocks mounted one a frame, from the frame after the list's own; `pending` stands below
 * the mounted ones until the last is in, so the page keeps its length meanwhile.
 */
export function HomeStagedSectionList({
  sections,
  pending,
}: {
  sections: readonly HomeSection[];
  pending: ReactNode;
}) {
  const count = useStagedCount(sections.length, 0);
  return (
    <>
      <HomeSectionList sections={sections.slice(0, count)} />
      {count < sections.length ? pending : null}
    </>
  );
}
