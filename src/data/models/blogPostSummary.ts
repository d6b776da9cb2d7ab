import { c, defineModel, t } from './codec';

/** The summary of one blog post (blog lists and a product's related posts). */
export const BlogPostSummary = defineModel('BlogPostSummary', {
  slug: t.text().withDefault(''),
  title: t.text().withDefault(''),
  excerpt: t.text().withDefault(''),
  coverImageUrl: t.text().optional(),
  coverImageAlt: t.text().optional(),
  tags: t.list(c.text),
  /** ISO-8601 time as sent. */
  publishedAt: t.text().optional(),
});
export type BlogPostSummary = InstanceType<typeof BlogPostSummary>;
