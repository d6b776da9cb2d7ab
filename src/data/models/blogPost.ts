/*
 * Declares the fields of a whole blog post and of its FAQ entries, from which defineModel builds
 * the readers, writers and comparison. Ratings, comments and related posts are read by their own
 * models, and a failure in one of them fails the whole post.
 */
import { BlogComment, BlogRating } from './blogComment';
import { BlogPostSummary } from './blogPostSummary';
import { c, defineModel, t } from './codec';

/**
 * Lets importers take the summary from here together with the detail model.
 */
export { BlogPostSummary };

/** One question of a post's FAQ. */
export const BlogFaqItem = defineModel('BlogFaqItem', {
  q: t.text().withDefault(''),
  a: t.text().withDefault(''),
});
/**
 * Shares its name with the constant: that one is the class, this the type of its instances.
 */
export type BlogFaqItem = InstanceType<typeof BlogFaqItem>;

/** One whole post; the readers are strict (a value of the wrong type fails the read). */
export const BlogPostDetail = defineModel('BlogPostDetail', {
  slug: t.text().withDefault(''),
  title: t.text().withDefault(''),
  excerpt: t.text().withDefault(''),
  contentHtml: t.text().withDefault(''),
  contentMarkdown: t.text().optional(),
  coverImageUrl: t.text().optional(),
  coverImageAlt: t.text().optional(),
  metaTitle: t.text().optional(),
  metaDescription: t.text().optional(),
  metaKeywords: t.list(c.text),
  tags: t.list(c.text),
  faq: t.list(BlogFaqItem),
  keyTakeaways: t.list(c.text),
  wordCount: t.int().optional(),
  readingMinutes: t.int().optional(),
  publishedAt: t.text().optional(),
  updatedAt: t.text().optional(),
  contentUpdatedAt: t.text().optional(),
  related: t.list(BlogPostSummary),
  commentsEnabled: t.flag().withDefault(true),
  ratingsEnabled: t.flag().withDefault(true),
  rating: t.nested(BlogRating).optional(),
  commentCount: t.int().withDefault(0),
  topComments: t.list(BlogComment),
});
/**
 * `topComments` holds fully read comments, so one without an id throws here, while
 * decodeBlogComments would skip it.
 */
export type BlogPostDetail = InstanceType<typeof BlogPostDetail>;
