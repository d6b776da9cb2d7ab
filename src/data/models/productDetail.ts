/*
 * Describes the product page's data and how it is read from JSON that may hold the same thing in
 * more than one place. For the primary category and the category list, a locate function first
 * picks or assembles the raw value, and the field's model then decodes it. Variants, images and
 * tags are read strictly, so one bad entry fails the product, while videos, specifications,
 * related cards and posts lose just the bad entry. The hand-written codecs return MISSING for a
 * wrong shape and leave the substitute to the field that uses them.
 */
import { BlogPostSummary } from './blogPostSummary';
import {
  c,
  type Codec,
  defineModel,
  isJsonObject,
  MISSING,
  mapOps,
  newRecord,
  type RawObject,
  showJson,
  t,
  valueAt,
} from './codec';
import { ProductCard } from './productCard';

/**
 * A field added here must also join the key list in locatePrimaryCategory, or it is lost for
 * breadcrumbs taken from the top level.
 */
export const ProductCategoryBreadcrumb = defineModel('ProductCategoryBreadcrumb', {
  slug: t.text(),
  name: t.text(),
});
export type ProductCategoryBreadcrumb = InstanceType<typeof ProductCategoryBreadcrumb>;

/**
 * The breadcrumbs may have been moved in from the product's top level, but they are read strictly
 * either way.
 */
export const ProductPrimaryCategory = defineModel('ProductPrimaryCategory', {
  id: t.text(),
  slug: t.text(),
  name: t.text(),
  breadcrumbs: t.list(ProductCategoryBreadcrumb),
});
export type ProductPrimaryCategory = InstanceType<typeof ProductPrimaryCategory>;

/**
 * Entries from "secondaryCategories" are cut to these three keys before decoding, so a new field
 * has to be added in locateCategories as well.
 */
export const ProductCategoryRef = defineModel('ProductCategoryRef', {
  id: t.text(),
  slug: t.text(),
  name: t.text(),
});
export type ProductCategoryRef = InstanceType<typeof ProductCategoryRef>;

export const ProductDetailBrand = defineModel('ProductDetailBrand', {
  id: t.text(),
  slug: t.text(),
  name: t.text(),
});
export type ProductDetailBrand = InstanceType<typeof ProductDetailBrand>;

export const ProductTag = defineModel('ProductTag', {
  slug: t.text(),
  name: t.text(),
});
export type ProductTag = InstanceType<typeof ProductTag>;

export const ProductVariantCampaign = defineModel('ProductVariantCampaign', {
  id: t.text().optional(),
  slug: t.text().optional(),
  name: t.text().optional(),
  /** ISO-8601 time as sent. */
  endsAt: t.text().optional(),
});
export type ProductVariantCampaign = InstanceType<typeof ProductVariantCampaign>;

/**
 * primaryFirst goes by isPrimary alone; sortOrder has no part in that ordering.
 */
export const ProductImage = defineModel('ProductImage', {
  id: t.text(),
  url: t.text(),
  alt: t.text().optional(),
  sortOrder: t.int().withDefault(0),
  isPrimary: t.flag().withDefault(false),
});
export type ProductImage = InstanceType<typeof ProductImage>;

/** Attribute combination: every non-null entry of an object, key and value as text. */
const attributeCombo: Codec<Readonly<Record<string, string>>> = {
  label: 'an attribute combination',
  // For anything but an object the variant falls back to its empty frozen default. Otherwise {
  // ram: 8, gone: null } becomes { ram: '8' }.
  decode(value) {
    if (!isJsonObject(value)) return MISSING;
    // Null and undefined go before the conversion, since textOf would turn them into texts that
    // look like real attribute values.
    const entries = Object.keys(value)
      .filter((key) => value[key] !== null && value[key] !== undefined)
      .map((key) => [key, textOf(value[key])] as const);
    return Object.freeze(newRecord(entries));
  },
  ...mapOps(c.text),
};

/**
 * Objects and arrays go through showJson because String would give "[object Object]" for a plain
 * object.
 */
function textOf(value: unknown): string {
  return typeof value === 'object' ? showJson(value) : String(value);
}

/**
 * The id and sku have no default, so a variant lacking either fails the whole product; a missing
 * price or stock reads as 0.
 */
export const ProductVariant = defineModel('ProductVariant', {
  id: t.text(),
  sku: t.text(),
  price: t.int().withDefault(0),
  compareAtPrice: t.int().optional(),
  salePrice: t.int().optional(),
  campaign: t.nested(ProductVariantCampaign).optional(),
  stock: t.int().withDefault(0),
  weightGrams: t.int().optional(),
  isActive: t.flag().withDefault(true),
  attributeCombo: t.of(attributeCombo).withDefault(Object.freeze({})),
  images: t.list(ProductImage),
});
export type ProductVariant = InstanceType<typeof ProductVariant>;

/**
 * The address defaults to the empty text so that a video without one still decodes; ProductDetail
 * then filters it out by that empty text.
 */
export const ProductVideo = defineModel('ProductVideo', {
  id: t.text(),
  url: t.text().withDefault('').key('url', 'videoUrl'),
  title: t.text().optional(),
  description: t.text().optional(),
  thumbnailUrl: t.text().optional().key('thumbnailUrl', 'coverUrl'),
  keywords: t.list(c.text),
  durationSec: t.int().optional(),
  position: t.int().withDefault(0),
});
export type ProductVideo = InstanceType<typeof ProductVideo>;

/** One row of the specification table. */
export const ProductSpec = defineModel('ProductSpec', {
  key: t.text(),
  label: t.text(),
  value: t.text(),
});
export type ProductSpec = InstanceType<typeof ProductSpec>;

/** One FAQ entry; built by the product reader (trimmed), never read on its own. */
export const ProductFaqItem = defineModel('ProductFaqItem', {
  question: t.text(),
  answer: t.text(),
});
export type ProductFaqItem = InstanceType<typeof ProductFaqItem>;

/** FAQ: not a list gives absent; unusable items are skipped; texts are trimmed. */
const faqList: Codec<readonly ProductFaqItem[]> = {
  ...c.list(ProductFaqItem),
  label: 'an FAQ list',
  // Stands after the spread of the strict list codec and so replaces its decode, while the other
  // operations of that codec stay in use.
  decode(value) {
    if (!Array.isArray(value)) return MISSING;
    const items: ProductFaqItem[] = [];
    for (const raw of value) {
      if (!isJsonObject(raw)) continue;
      const { question, answer } = raw;
      // The type check must precede the trimming: a number has no trim method, and the call would
      // throw instead of skipping the item.
      if (typeof question !== 'string' || typeof answer !== 'string') continue;
      const q = question.trim();
      const a = answer.trim();
      // The trimmed texts are both tested and stored, so an entry never holds a blank question or
      // answer.
      if (q !== '' && a !== '') items.push(new ProductFaqItem({ question: q, answer: a }));
    }
    return Object.freeze(items);
  },
};

/**
 * Copies just the named keys that have a value: { slug: 'a', name: 'A', extra: 1 } loses `extra`.
 * A missing key is left out, not filled in, so the model's reader still reports it.
 */
const reduce = (item: RawObject, keys: readonly string[]): RawObject =>
  newRecord(keys.filter((k) => valueAt(item, k) !== undefined).map((k) => [k, item[k]] as const));

/** The primary category, taking the top-level breadcrumbs when it carries none of its own. */
function locatePrimaryCategory(json: RawObject): unknown {
  const value = valueAt(json, 'primaryCategory');
  // A value of the wrong type is passed on as it is, so that the nested reader can reject it;
  // returning undefined here would hide the error as an absent category.
  if (!isJsonObject(value)) return value;
  // Any list counts as the category's own, even an empty one.
  if (Array.isArray(value.breadcrumbs)) return value;
  const top = valueAt(json, 'breadcrumbs');
  if (!Array.isArray(top)) return value;
  const breadcrumbs = top.filter(isJsonObject).map((item) => reduce(item, ['slug', 'name']));
  // Builds a new object, because the incoming JSON must not be changed by reading it.
  return { ...value, breadcrumbs };
}

/** "categories" when it is a list, else the objects of "secondaryCategories". */
function locateCategories(json: RawObject): unknown {
  const categories = valueAt(json, 'categories');
  // These entries go on unfiltered, so a non-object among them fails in the strict list, unlike in
  // "secondaryCategories" below.
  if (Array.isArray(categories)) return categories;
  const secondary = valueAt(json, 'secondaryCategories');
  if (!Array.isArray(secondary)) return undefined;
  return secondary.filter(isJsonObject).map((item) => reduce(item, ['id', 'slug', 'name']));
}

/**
 * Trims for the test alone; the text that is kept stays as sent.
 */
const notBlank = (text: string) => text.trim() !== '';

/** The full product of the product page. */
export const ProductDetail = defineModel('ProductDetail', {
  id: t.text(),
  slug: t.text(),
  name: t.text(),
  shortDescription: t.text().optional(),
  longDescription: t.text().optional(),
  primaryCategory: t.nested(ProductPrimaryCategory).optional().from(locatePrimaryCategory),
  categories: t.list(ProductCategoryRef).from(locateCategories),
  brand: t.nested(ProductDetailBrand).optional(),
  tags: t.list(ProductTag),
  variants: t.list(ProductVariant),
  images: t.list(ProductImage),
  videos: t.skipList(ProductVideo, (video) => video.url !== ''),
  specifications: t.skipList(ProductSpec, (spec) => notBlank(spec.value)),
  related: t.skipList(ProductCard, (card) => card.id !== '' && card.slug !== ''),
  rating: t.decimal().optional(),
  reviewCount: t.int().optional(),
  metaTitle: t.text().optional(),
  metaDescription: t.text().optional(),
  metaKeywords: t.list(c.text),
  canonicalUrl: t.text().optional(),
  faq: t.of(faqList).optional(),
  relatedPosts: t.skipList(BlogPostSummary, (post) => notBlank(post.slug) && notBlank(post.title)),
});
export type ProductDetail = InstanceType<typeof ProductDetail>;

/** Primary images first (in list order), then the rest; the list itself when none is primary. */
export function primaryFirst(images: readonly ProductImage[]): readonly ProductImage[] {
  // Callers get the same reference back here, so they must not take the result for a private copy.
  if (!images.some((image) => image.isPrimary)) return images;
  // Two filters over the same list keep the order within each group: a, b, c (primary), d gives c,
  // a, b, d. The input is left untouched.
  return Object.freeze([
    ...images.filter((image) => image.isPrimary),
    ...images.filter((image) => !image.isPrimary),
  ]);
}
