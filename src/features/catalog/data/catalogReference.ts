import type { CategoryNode } from '@/data/models/category';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

type Labels = Readonly<Record<string, string>>;

/** The Persian labels of attribute keys and values; the empty index knows none. */
export class AttributeLabelIndex {
  static readonly empty = new AttributeLabelIndex({}, {});

  constructor(
    readonly keyLabels: Labels,
    readonly valueLabels: Readonly<Record<string, Labels>>,
  ) {
    Object.freeze(this);
  }

  labelForKey(key: string): string | undefined {
    return Object.hasOwn(this.keyLabels, key) ? text(this.keyLabels[key]) : undefined;
  }

  labelForValue(key: string, value: string): string | undefined {
    if (!Object.hasOwn(this.valueLabels, key)) return undefined;
    const values = this.valueLabels[key]!;
    return Object.hasOwn(values, value) ? text(values[value]) : undefined;
  }
}

/** Labels of GET "/attributes": a later usable label or value map replaces an earlier one. */
export function parseIndex(reply: unknown): AttributeLabelIndex {
  if (!Array.isArray(reply)) return AttributeLabelIndex.empty;
  const keyLabels = new Map<string, string>();
  const valueLabels = new Map<string, Labels>();
  for (const item of reply) {
    if (!isObject(item)) continue;
    const key = text(item.key);
    if (key === undefined) continue;
    const label = text(item.label);
    if (label !== undefined) keyLabels.set(key, label);
    if (!Array.isArray(item.values)) continue;
    const values = new Map<string, string>();
    for (const entry of item.values) {
      if (!isObject(entry)) continue;
      const value = text(entry.value);
      const valueLabel = text(entry.label);
      if (value !== undefined && valueLabel !== undefined) values.set(value, valueLabel);
    }
    if (values.size > 0) valueLabels.set(key, frozen(values));
  }
  return new AttributeLabelIndex(
    frozen(keyLabels),
    Object.freeze(Object.fromEntries(valueLabels)) as Readonly<Record<string, Labels>>,
  );
}

function frozen(map: Map<string, string>): Labels {
  return Object.freeze(Object.fromEntries(map));
}

export interface AttributeGroupValue {
  readonly value: string;
  readonly label: string;
}

/** One attribute offered as a filter for a category. */
export interface AttributeGroup {
  readonly key: string;
  readonly label: string;
  readonly values: readonly AttributeGroupValue[];
}

/** Facet groups of GET "/catalog/facets"; groups without values are left out. */
export function parseGroups(reply: unknown): readonly AttributeGroup[] {
  if (!Array.isArray(reply)) return Object.freeze([]);
  const groups: AttributeGroup[] = [];
  for (const item of reply) {
    if (!isObject(item)) continue;
    const key = text(item.key);
    if (key === undefined) continue;
    const values: AttributeGroupValue[] = [];
    for (const entry of Array.isArray(item.values) ? item.values : []) {
      if (!isObject(entry)) continue;
      const value = text(entry.value);
      if (value !== undefined) values.push({ value, label: text(entry.label) ?? value });
    }
    if (values.length === 0) continue;
    groups.push(
      Object.freeze({ key, label: text(item.label) ?? key, values: Object.freeze(values) }),
    );
  }
  return Object.freeze(groups);
}

/** The display name of a tag. */
export interface TagInfo {
  readonly name: string;
}

/** A tag reply with a name that is not blank; anything else is no tag. */
export function tagInfoOf(reply: unknown): TagInfo | null {
  if (!isObject(reply)) return null;
  const name = reply.name;
  return typeof name === 'string' && name.trim() !== '' ? Object.freeze({ name }) : null;
}

export const categoryPathSeparator = ' \u203A ';

/** Every category depth first, parent before children, each named by its whole path. */
export function flattenWithPaths(roots: readonly CategoryNode[]): readonly CategoryNode[] {
  const result: CategoryNode[] = [];
  const visit = (node: CategoryNode, parentPath: string | undefined) => {
    const path =
      parentPath === undefined ? node.name : parentPath + categoryPathSeparator + node.name;
    result.push(node.copyWith({ name: path }));
    for (const child of node.children) visit(child as CategoryNode, path);
  };
  for (const root of roots) visit(root, undefined);
  return Object.freeze(result);
}

/** The first node with the slug: each root, then its subtree depth first. */
export function findBySlug(roots: readonly CategoryNode[], slug: string): CategoryNode | undefined {
  const search = (nodes: readonly CategoryNode[]): CategoryNode | undefined => {
    for (const node of nodes) {
      if (node.slug === slug) return node;
      const found = search(node.children as readonly CategoryNode[]);
      if (found) return found;
    }
    return undefined;
  };
  return search(roots);
}
