import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { VFadeImage, type VFadeImageProps } from './VFadeImage';

describe('VFadeImage', () => {
  it.each<[string, Partial<VFadeImageProps>, number | string]>([
    ['without a height fills its frame', {}, '100%'],
    ['with a height keeps it', { height: 40 }, 40],
    ['with a fallback height takes it until the height is known', { fallbackHeight: 58 }, 58],
  ])('%s', async (_name, props, height) => {
    await render(
      <View testID="frame" style={{ width: 72, height: 72 }}>
        <VFadeImage url="https://x.test/p.png" {...props} />
      </View>,
    );
    const picture = screen.getByTestId('frame').children[0] as unknown as {
      props: { style: unknown };
    };
    expect(StyleSheet.flatten(picture.props.style as never)).toMatchObject({
      width: '100%',
      height,
    });
  });
});
