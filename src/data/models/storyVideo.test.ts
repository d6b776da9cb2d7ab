/*
 * Checks how the two video models read, convert and compare JSON objects. The same short object
 * goes through both readers to show how little a story video needs, and a table of wrong kinds
 * shows which reads throw. One full sample then feeds the conversion test and the equality tests,
 * each of which changes a copy and leaves the shared object alone.
 */
import { PublicVideo, StoryVideo } from './storyVideo';

const product = { id: 'p1', slug: 'phone-x', name: 'گوشی ایکس', minPrice: 10_000_000 };
const full = {
  id: 'v1',
  slug: 'phone-x-review',
  title: 'بررسی',
  keywords: ['a', 'b'],
  videoUrl: '/v/1.webm',
  durationSec: 42.9,
  viewCount: 3,
  product,
};

describe('story and public videos', () => {
  it('reads an object with only an id as a story video but not as a public video', () => {
    const story = StoryVideo.fromJson({ id: 's1' });
    expect(story).toMatchObject({
      slug: null,
      title: null,
      description: null,
      keywords: [],
      videoUrl: '',
      coverUrl: '',
      durationSec: null,
      product: null,
    });
    expect(() => PublicVideo.fromJson({ id: 's1' })).toThrow();
  });

  it.each([
    ['a duration as text', { id: 's', durationSec: '12' }],
    ['a product without a name', { id: 's', product: { slug: 'x' } }],
    ['a number among the keywords', { id: 's', keywords: ['a', 1] }],
    ['an id that is a number', { id: 5 }],
    ['a title that is a number', { id: 's', title: 3 }],
  ])('fails a story read on %s', (_, json) => {
    expect(() => StoryVideo.fromJson(json)).toThrow();
  });

  it('truncates durations, reads null product and keywords as none', () => {
    // A null list reads as an empty one, while a null product stays null; 42.9 loses its fraction
    // and becomes 42.
    const v = StoryVideo.fromJson({ id: 's', durationSec: 42.9, product: null, keywords: null });
    expect(v.durationSec).toBe(42);
    expect(v.product).toBeNull();
    expect(v.keywords).toEqual([]);
  });

  it('converts to a story video keeping only the product slug and name', () => {
    const story = PublicVideo.fromJson(full).toStoryVideo();
    expect(story.product?.toJson()).toEqual({ slug: 'phone-x', name: 'گوشی ایکس' });
    expect(story.durationSec).toBe(42);
    expect(PublicVideo.fromJson({ ...full, product: null }).toStoryVideo().product).toBeNull();
  });

  it('compares by value, keywords in order', () => {
    const a = PublicVideo.fromJson(full);
    const b = PublicVideo.fromJson(full);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Same two words in another order, so a comparison that ignored order would wrongly pass here.
    expect(a.equals(PublicVideo.fromJson({ ...full, keywords: ['b', 'a'] }))).toBe(false);
    // The written form has to be readable again without losing a field that equality looks at.
    expect(PublicVideo.fromJson(a.toJson() as never).equals(a)).toBe(true);
  });
});
