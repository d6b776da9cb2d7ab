/*
 * Renders the web NetworkImage and inspects the props of the img element it creates: how urgency
 * picks the loading hints, how fit and alignment become CSS, and how the element's events reach
 * the callbacks.
 */
import { render } from '@testing-library/react-native';

import { NetworkImage } from './networkImage.web';

describe('the web network image', () => {
  it.each([
    [{ urgent: true }, { loading: 'eager', fetchPriority: 'high' }],
    [{}, { loading: 'lazy', fetchPriority: 'auto' }],
  ])('loads %j as %j', async (extra, expected) => {
    const view = await render(<NetworkImage uri="https://s/p.webp" fit="cover" {...extra} />);
    const img = view.container.queryAll((n) => n.type === 'img')[0]!;
    expect(img.props).toMatchObject({ src: 'https://s/p.webp', alt: '', ...expected });
  });

  it('fills its box with the fit and alignment, and reports a load as not from memory', async () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const view = await render(
      <NetworkImage
        uri="https://s/p.webp"
        fit="contain"
        alignment={{ x: 0.5, y: 0.25 }}
        alt="گوشی"
        onLoad={onLoad}
        onError={onError}
      />,
    );
    const img = view.container.queryAll((n) => n.type === 'img')[0]!;
    // Alignment is given as fractions of the box, so x 0.5 and y 0.25 become "50% 25%".
    expect(img.props.style).toMatchObject({
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      objectPosition: '50% 25%',
    });
    expect(img.props.alt).toBe('گوشی');
    // The handlers are called by hand, with no event; the false expected below is supplied by the
    // component's own wrapper.
    img.props.onLoad();
    img.props.onError();
    expect(onLoad).toHaveBeenCalledWith(false);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
