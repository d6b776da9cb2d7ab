/*
 * Checks that the catalogue, home page, blog, settings, review and question models can read back
 * their own output. Sample objects are defined from the small ones up, since later samples embed
 * earlier ones, and a table pairs each model with its JSON. One test then reads the JSON, writes
 * it, passes it through real JSON text, reads it again and compares both values and both written
 * forms.
 */
import { BlogPostSummary } from './blogPostSummary';
import { BrandSummary, CategoryDetail, CategoryNode, FeaturedSubcategory } from './category';
import { HeroSlideDto, HeroSlidesResponse, HomeShelf, HomeShelves } from './homeFeed';
import { ProductBrandRef, ProductCard, ProductDefaultVariant } from './productCard';
import {
  ProductCategoryBreadcrumb,
  ProductCategoryRef,
  ProductDetail,
  ProductDetailBrand,
  ProductImage,
  ProductPrimaryCategory,
  ProductSpec,
  ProductTag,
  ProductVariant,
  ProductVariantCampaign,
  ProductVideo,
} from './productDetail';
import { QaAnswer, QaAuthor, QaQuestion } from './productQuestion';
import { PublicSettings } from './publicSettings';
import { ReviewItem, ReviewProduct } from './review';

/**
 * The least a model value must offer for this test, which lets unrelated model classes share one
 * table.
 */
interface Value {
  toJson(): unknown;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * Bare here, as a product card carries it; samples that need an id spread it and add one.
 */
const brand = { slug: 'sony', name: 'سونی' };
const variant = {
  id: 'v1',
  price: 12_500_000,
  compareAtPrice: 14_000_000,
  stock: 3,
  isActive: false,
};
/**
 * Holds the awkward collections on purpose of the trip: a map with an empty list, and a list of
 * badges where 'new' occurs twice, so order and repeats take part in the comparison.
 */
const card = {
  id: 'p1',
  slug: 'wh-1000',
  name: 'هدفون',
  brand,
  primaryImage: '/img/a.jpg',
  images: ['/img/a.jpg', '/img/b.jpg'],
  minPrice: 12_500_000,
  maxPrice: 15_000_000,
  compareAtMinPrice: 14_000_000,
  rating: 4.5,
  reviewCount: 12,
  onSale: true,
  inStock: true,
  stockCount: 9,
  attributes: { color: ['black', 'silver'], ram: [] },
  badges: ['new', 'on-sale', 'new'],
  defaultVariant: variant,
};
const image = { id: 'i1', url: '/img/a.jpg', alt: 'نمای جلو', sortOrder: 2, isPrimary: true };
/**
 * The end time has a +03:30 offset, unlike the UTC times in other samples.
 */
const campaign = { id: 'c1', slug: 'yalda', name: 'یلدا', endsAt: '2026-12-21T23:59:59+03:30' };
/**
 * Embeds the campaign and the image, so nested objects and lists of objects are written from
 * inside a variant too.
 */
const productVariant = {
  id: 'v1',
  sku: 'WH-B',
  price: 12_500_000,
  compareAtPrice: 14_000_000,
  salePrice: 12_000_000,
  campaign,
  stock: 4,
  weightGrams: 250,
  isActive: true,
  attributeCombo: { color: 'black', ram: '8' },
  images: [image],
};
const video = {
  id: 'vd1',
  url: '/v/a.mp4',
  title: 'معرفی',
  description: 'd',
  thumbnailUrl: '/v/a.jpg',
  keywords: ['هدفون'],
  durationSec: 42,
  position: 1,
};
const post = {
  slug: 'best-headphones',
  title: 'بهترین هدفون‌ها',
  excerpt: 'e',
  coverImageUrl: '/b.jpg',
  coverImageAlt: 'cover',
  tags: ['audio'],
  publishedAt: '2026-12-01T10:00:00Z',
};
const primaryCategory = {
  id: 'c1',
  slug: 'audio',
  name: 'صوتی',
  breadcrumbs: [{ slug: 'digital', name: 'دیجیتال' }],
};
/**
 * The widest sample: it embeds the category, variant, image, video, card and post above, and must
 * stay below them because a const cannot be read before its declaration has run.
 */
const detail = {
  id: 'p1',
  slug: 'wh-1000',
  name: 'هدفون',
  shortDescription: 's',
  longDescription: '<p>l</p>',
  primaryCategory,
  categories: [{ id: 'c2', slug: 'gifts', name: 'هدیه' }],
  brand: { id: 'b1', ...brand },
  tags: [{ slug: 'anc', name: 'ANC' }],
  variants: [productVariant],
  images: [image],
  videos: [video],
  specifications: [{ key: 'weight', label: 'وزن', value: '250 g' }],
  related: [card],
  rating: 4,
  reviewCount: 3,
  metaTitle: 'mt',
  metaDescription: 'md',
  metaKeywords: ['k'],
  canonicalUrl: 'https://example.com/p',
  faq: [{ question: 'Q?', answer: 'A.' }],
  relatedPosts: [post],
};
/**
 * Three levels deep (c1, c2, c3), so reading and writing must recurse past direct children. The
 * root leaves out parentId and level, which brings their absent case into the trip.
 */
const node = {
  id: 'c1',
  slug: 'digital',
  name: 'دیجیتال',
  children: [
    {
      id: 'c2',
      slug: 'audio',
      name: 'صوتی',
      parentId: 'c1',
      level: 1,
      children: [
        { id: 'c3', slug: 'hp', name: 'هدفون', parentId: 'c2', image: '/c.jpg', level: 2 },
      ],
    },
  ],
};
const slide = {
  id: 's1',
  title: 'یلدا',
  altText: 'a',
  desktopImageUrl: '/d.jpg',
  mobileImageUrl: '/m.jpg',
  textColor: 'dark',
  textAlign: 'center',
  openInNewTab: true,
  layout: 'illustration',
  bgColor: '#AA3300',
  subtitle: 'sub',
  badge: 'ویژه',
  ctaLabel: 'خرید',
  resolvedHref: '/c/yalda',
};
const shelf = {
  key: 'bestsellers',
  title: 'پرفروش‌ها',
  products: [card],
  endsAt: '2026-12-22T00:00:00Z',
};
/**
 * Shared by the answer, the question and the review; the review turns it into its userName.
 */
const author = { fullName: 'مریم' };
const answer = {
  id: 'a1',
  body: 'بله',
  createdAt: '2026-12-01T10:00:00Z',
  isStore: true,
  verifiedBuyer: false,
  author,
};
/**
 * The announcement list mixes an object, a text, a number and a null, so it exercises elements of
 * differing kinds in one list.
 */
const settings = {
  supportPhone: '02100000000',
  returnPolicyDays: 10,
  wheelEnabled: true,
  giftZingers: { birthday: 'تولدت مبارک' },
  announcementMessages: [{ text: 'ارسال رایگان' }, 'x', 3, null],
};

/**
 * Each row is a label, a model and the JSON to read. The model is typed by its fromJson alone, so
 * any class with a matching reader can be added as one more row. Rows with few keys, such as the
 * ProductDetail without an FAQ or the shelf with just a key, cover the defaults that the full
 * samples hide.
 */
const cases: [string, { fromJson(json: unknown): Value }, unknown][] = [
  ['ProductBrandRef', ProductBrandRef, brand],
  ['ProductDefaultVariant', ProductDefaultVariant, variant],
  ['ProductCard', ProductCard, card],
  ['ProductCategoryBreadcrumb', ProductCategoryBreadcrumb, { slug: 'a', name: 'A' }],
  ['ProductPrimaryCategory', ProductPrimaryCategory, primaryCategory],
  ['ProductCategoryRef', ProductCategoryRef, { id: 'c2', slug: 'g', name: 'G' }],
  ['ProductDetailBrand', ProductDetailBrand, { id: 'b1', ...brand }],
  ['ProductTag', ProductTag, { slug: 'anc', name: 'ANC' }],
  ['ProductVariantCampaign', ProductVariantCampaign, campaign],
  ['ProductImage', ProductImage, image],
  ['ProductVariant', ProductVariant, productVariant],
  ['ProductVideo', ProductVideo, video],
  ['ProductSpec', ProductSpec, { key: 'k', label: 'l', value: 'v' }],
  ['ProductDetail (with FAQ items)', ProductDetail, detail],
  ['ProductDetail (no FAQ)', ProductDetail, { id: 'p2', slug: 'p2', name: 'P2' }],
  ['BlogPostSummary', BlogPostSummary, post],
  ['CategoryNode', CategoryNode, node],
  ['CategoryDetail', CategoryDetail, { category: node, breadcrumbs: [node.children[0]] }],
  ['FeaturedSubcategory', FeaturedSubcategory, { slug: 'hp', name: 'هدفون', image: '/f.jpg' }],
  ['BrandSummary', BrandSummary, { id: 'b1', ...brand, logo: '/l.png' }],
  ['PublicSettings', PublicSettings, settings],
  ['HeroSlideDto', HeroSlideDto, slide],
  ['HeroSlidesResponse', HeroSlidesResponse, { slides: [slide] }],
  ['HomeShelf', HomeShelf, shelf],
  ['HomeShelves', HomeShelves, { shelves: [shelf, { key: 'newest' }] }],
  ['ReviewProduct', ReviewProduct, { id: 'p1', slug: 's', name: 'n', image: '/i.jpg' }],
  [
    'ReviewItem',
    ReviewItem,
    {
      id: 'r1',
      userId: 'u1',
      author,
      rating: 5,
      title: 'عالی',
      body: 'b',
      status: 'APPROVED',
      verifiedPurchase: true,
      helpfulCount: 2,
      createdAt: '2026-12-01T10:00:00Z',
      product: { id: 'p1', slug: 's', name: 'n' },
    },
  ],
  ['QaAuthor', QaAuthor, author],
  ['QaAnswer', QaAnswer, answer],
  ['QaQuestion', QaQuestion, { id: 'q1', body: 'سوال', author, answers: [answer] }],
];

describe('round trip', () => {
  it.each(cases)('%s reads back what it writes', (_name, model, json) => {
    // The first reading is the yardstick for all that follows. A key the model ignores here is
    // missing from both values, so this test does not notice it; exact field values need tests of
    // their own.
    const value = model.fromJson(json);
    // Going through JSON text leaves plain data only: keys holding undefined vanish, and nothing
    // can be shared with the first value by reference.
    const written = JSON.parse(JSON.stringify(value.toJson())) as unknown;
    const back = model.fromJson(written);
    expect(back.equals(value)).toBe(true);
    // Equal values must also hash alike, or they would be lost in a lookup by hash.
    expect(back.hashCode()).toBe(value.hashCode());
    // A second writing must give the same data as the first, so repeated saving does not drift.
    expect(back.toJson()).toEqual(written);
  });
});
