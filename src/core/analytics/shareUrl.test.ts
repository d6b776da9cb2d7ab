/*
 * Pins down how share attribution is merged into a link: which parameters are replaced, where they
 * end up in the query and which inputs are left alone.
 */
import { shareUrl } from './shareUrl';

describe('shareUrl', () => {
  it('adds the share attribution and replaces old content and term', () => {
    const url =
      'https://velmora.ir/products/galaxy-a55?color=blue&utm_content=banner&utm_term=old#reviews';
    expect(shareUrl(url, ' Summer Sale-2024 ')).toBe(
      'https://velmora.ir/products/galaxy-a55?color=blue&utm_source=native&utm_medium=share' +
        '&utm_campaign=summer_sale_2024#reviews',
    );
  });

  // Setting a key a Map already holds keeps its position, so utm_medium stays first while the
  // missing campaign and term go to the end.
  it('keeps the place of parameters already present and sets the term', () => {
    expect(
      shareUrl('https://velmora.ir/blog/x?utm_medium=email&a=1&utm_source=tg', 'blog', {
        term: 'نقد و بررسی',
      }),
    ).toBe(
      'https://velmora.ir/blog/x?utm_medium=share&a=1&utm_source=native&utm_campaign=blog' +
        '&utm_term=%D9%86%D9%82%D8%AF+%D9%88+%D8%A8%D8%B1%D8%B1%D8%B3%DB%8C',
    );
  });

  it('form-encodes the query of a root link with a referral code', () => {
    // An empty term counts as no term, so utm_term is left out and not written empty.
    expect(shareUrl('https://velmora.ir/?ref=AB 12', 'referral', { term: '' })).toBe(
      'https://velmora.ir/?ref=AB+12&utm_source=native&utm_medium=share&utm_campaign=referral',
    );
  });

  it.each(['/products/galaxy-a55', 'not a url', 'mailto:shop@velmora.ir', 'https:///x', ''])(
    'returns %p unchanged',
    (url) => {
      expect(shareUrl(url, 'product', { term: 'x' })).toBe(url);
    },
  );
});
