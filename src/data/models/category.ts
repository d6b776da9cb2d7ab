/*
 * Declares the category tree and the small models around it. CategoryNode names itself inside a
 * function because its constant has no value yet while defineModel runs. CategoryDetail uses
 * CategoryNode directly, for the category and for each breadcrumb, so it has to come after it.
 */
import { c, defineModel, t } from './codec';

/** One category with its whole subtree. */
export const CategoryNode = defineModel(
  'CategoryNode',
  {
    id: t.text(),
    slug: t.text(),
    name: t.text(),
    children: t.list(c.self((): unknown => CategoryNode)),
    parentId: t.text().optional(),
    image: t.text().optional(),
    level: t.int().withDefault(0),
  },
  { copyWith: true },
);
export type CategoryNode = InstanceType<typeof CategoryNode>;

/** The head of one category's page. */
export const CategoryDetail = defineModel('CategoryDetail', {
  category: t.nested(CategoryNode),
  breadcrumbs: t.list(CategoryNode),
});
export type CategoryDetail = InstanceType<typeof CategoryDetail>;

/**
 * Unlike BrandSummary it has no id, so the slug has to identify it.
 */
export const FeaturedSubcategory = defineModel('FeaturedSubcategory', {
  slug: t.text(),
  name: t.text(),
  image: t.text().optional(),
});
export type FeaturedSubcategory = InstanceType<typeof FeaturedSubcategory>;

export const BrandSummary = defineModel('BrandSummary', {
  id: t.text(),
  slug: t.text(),
  name: t.text(),
  logo: t.text().optional(),
});
export type BrandSummary = InstanceType<typeof BrandSummary>;
