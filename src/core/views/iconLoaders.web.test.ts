/*
 * Checks that `loadIconPaths` gives the same path data as each icon's own module, and the question
 * mark for an unknown name.
 */
import { paths as House } from './icons/House';
import { paths as Question } from './icons/Question';
import { paths as Star } from './icons/Star';
import { iconNames, loadIconPaths } from './iconLoaders.web';

describe('web icon loaders', () => {
  it('gives every icon its own drawing, whether it comes with the first screen or alone', async () => {
    const own = await Promise.all(
      iconNames.map(async (name) => [name, (await import(`./icons/${name}`)).paths]),
    );
    for (const [name, paths] of own) expect(await loadIconPaths(name)).toEqual(paths);
    expect(await loadIconPaths('House')).toEqual(House);
    expect(await loadIconPaths('Star')).toEqual(Star);
  });

  it('draws the question mark for a name it does not know, and at once once loaded', async () => {
    expect(await loadIconPaths('NoSuchIcon')).toEqual(Question);
    // Not awaited on purpose: a promise would not equal the paths, so a loaded icon must come back
    // as a plain value.
    expect(loadIconPaths('House')).toEqual(House);
  });
});
