import { useAtomValue, useSetAtom } from 'jotai';
import { Fragment, type ReactElement } from 'react';
import { View } from 'react-native';

import { keysInOrder } from '@/core/utils/orderedJson';
import { VChip, VGroupDivider } from '@/core/views';
import type { CatalogFilters } from '@/data/models/catalogFilters';
import type { FacetDistribution } from '@/data/models/pagedResult';

import type { AttributeGroup, AttributeLabelIndex } from '../../data/catalogReference';
import { categoryFacetsProvider } from '../../providers/catalogReference';
import { FilterSection, SectionLoadingRow, SectionRetryRow } from './FilterRow';
import { attrLabelFa, joinedSummary, toggleAttr } from './filterLogic';

interface Props {
  readonly draft: CatalogFilters;
  readonly distribution: FacetDistribution;
  readonly index: AttributeLabelIndex;
  readonly update: (next: CatalogFilters) => void;
}

const prefix = 'attributes.';

/** The attribute sections of the page's facets, in the reply's order. */
export function distributionSections({ draft, distribution, index, update }: Props) {
  const sections: ReactElement[] = [];
  for (const name of keysInOrder(distribution)) {
    const names = keysInOrder(distribution[name]!);
    if (!name.startsWith(prefix) || names.length === 0) continue;
    const key = name.slice(prefix.length);
    const chosen = draft.attrs[key] ?? [];
    const labelOf = (value: string) => index.labelForValue(key, value) ?? value;
    sections.push(
      <FilterSection
        key={`attr-${key}`}
        testID={`attr-${key}`}
        title={index.labelForKey(key) ?? attrLabelFa(key)}
        activeCount={chosen.length}
        summary={joinedSummary(chosen.map(labelOf))}
        initiallyExpanded={chosen.length > 0}
      >
        <Chips
          values={names.map((value) => ({ value, label: labelOf(value) }))}
          chosen={chosen}
          onTap={(value) => update(toggleAttr(draft, key, value))}
        />
      </FilterSection>,
    );
  }
  return sections;
}

function groupSections(groups: readonly AttributeGroup[], { draft, update }: Props) {
  return groups.map((group) => {
    const chosen = draft.attrs[group.key] ?? [];
    const labels = group.values.filter((v) => chosen.includes(v.value)).map((v) => v.label);
    return (
      <FilterSection
        key={`attr-${group.key}`}
        testID={`attr-${group.key}`}
        title={group.label}
        activeCount={chosen.length}
        summary={joinedSummary(labels)}
        initiallyExpanded={chosen.length > 0}
      >
        <Chips
          values={group.values}
          chosen={chosen}
          onTap={(value) => update(toggleAttr(draft, group.key, value))}
        />
      </FilterSection>
    );
  });
}

function Chips({
  values,
  chosen,
  onTap,
}: {
  values: readonly { value: string; label: string }[];
  chosen: readonly string[];
  onTap: (value: string) => void;
}) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      {values.map((v) => (
        <VChip
          key={v.value}
          label={v.label}
          selected={chosen.includes(v.value)}
          onTap={() => onTap(v.value)}
        />
      ))}
    </View>
  );
}

function Divided({ children }: { children: readonly ReactElement[] }) {
  return (
    <>
      {children.map((child) => (
        <Fragment key={child.key}>
          <VGroupDivider inset={0} />
          {child}
        </Fragment>
      ))}
    </>
  );
}

/** The sections after the brand row: the category's groups when it has some, else the page's. */
export function AttributeFilterSections(props: Props) {
  const own = distributionSections(props);
  const slug = props.draft.categorySlug;
  if (slug == null) return <Divided>{own}</Divided>;
  return <CategorySections {...props} slug={slug} own={own} />;
}

function CategorySections(props: Props & { slug: string; own: ReactElement[] }) {
  const provider = categoryFacetsProvider(props.slug);
  const state = useAtomValue(provider);
  const retry = useSetAtom(provider.invalidate);
  const { own } = props;
  if (state.hasValue && !state.isLoading && state.value!.length > 0) {
    return <Divided>{groupSections(state.value!, props)}</Divided>;
  }
  if (state.hasValue && !state.isLoading) return <Divided>{own}</Divided>;
  if (own.length > 0) return <Divided>{own}</Divided>;
  const row = state.hasError ? (
    <SectionRetryRow key="facets" title="فیلترها" onRetry={retry} />
  ) : (
    <SectionLoadingRow key="facets" title="فیلترها" />
  );
  return <Divided>{[row]}</Divided>;
}
