import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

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
