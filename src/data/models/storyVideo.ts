/*
 * Defines the video records of the story viewer and the public feed, and the step from one to the
 * other. A feed video is read from JSON with its full product card, and its conversion method
 * builds a story video directly from the fields already read, with no second parse. The story
 * record asks only for an id, so sparse entries still read, while the feed record also requires a
 * slug.
 */
import { c, defineModel, t } from './codec';
import { ProductCard } from './productCard';

/** The product a story video presents. */
export const StoryVideoProduct = defineModel('StoryVideoProduct', {
  slug: t.text(),
  name: t.text(),
});
export type StoryVideoProduct = InstanceType<typeof StoryVideoProduct>;

/** One video of the story viewer. */
export const StoryVideo = defineModel('StoryVideo', {
  id: t.text(),
  slug: t.text().optional(),
  title: t.text().optional(),
  description: t.text().optional(),
  keywords: t.list(c.text),
  videoUrl: t.text().withDefault(''),
  coverUrl: t.text().withDefault(''),
  durationSec: t.int().optional(),
  product: t.nested(StoryVideoProduct).optional(),
});
export type StoryVideo = InstanceType<typeof StoryVideo>;

/** One video of the public video feed. */
export const PublicVideo = defineModel(
  'PublicVideo',
  {
    id: t.text(),
    slug: t.text(),
    title: t.text().optional(),
    description: t.text().optional(),
    keywords: t.list(c.text),
    videoUrl: t.text().withDefault(''),
    coverUrl: t.text().withDefault(''),
    durationSec: t.int().optional(),
    width: t.int().optional(),
    height: t.int().optional(),
    viewCount: t.int().withDefault(0),
    watchUrl: t.text().optional(),
    product: t.nested(ProductCard).optional(),
  },
  {
    methods: {
      /** The same video for the story viewer; the product keeps only its slug and name. */
      toStoryVideo(): StoryVideo {
        // Width, height, view count and watch URL have no place in the story record and are
        // dropped. A missing product must stay null, since the small product record needs both a
        // slug and a name.
        return new StoryVideo({
          id: this.id,
          slug: this.slug,
          title: this.title,
          description: this.description,
          keywords: this.keywords,
          videoUrl: this.videoUrl,
          coverUrl: this.coverUrl,
          durationSec: this.durationSec,
          product: this.product
            ? new StoryVideoProduct({ slug: this.product.slug, name: this.product.name })
            : null,
        });
      },
    },
  },
);
export type PublicVideo = InstanceType<typeof PublicVideo>;
