/*
 * Renders the bidi text component and reads back its content, line limit and flattened style to
 * show that direction stays right to left.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BidiText } from './BidiText';

describe('BidiText', () => {
  it('starts the text with a right-to-left mark and lays it out right to left', async () => {
    await render(
      <BidiText text="Galaxy S24 Ultra گوشی" maxLines={2} style={{ fontSize: 14 }} testID="name" />,
    );
    const view = screen.getByTestId('name');
    // The mark comes first, so the Latin opening word does not set the paragraph's direction.
    expect(view).toHaveTextContent('\u200FGalaxy S24 Ultra گوشی');
    expect(view.props.numberOfLines).toBe(2);
    expect(view.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({
      fontSize: 14,
      writingDirection: 'rtl',
    });
  });

  it('keeps right-to-left even when the caller style says otherwise', async () => {
    await render(
      <BidiText text="iPhone 16" maxLines={1} style={{ writingDirection: 'ltr' }} testID="name" />,
    );
    const view = screen.getByTestId('name');
    expect(view.props.numberOfLines).toBe(1);
    // The component places its own style after the caller's, and the later entry wins when
    // flattened.
    expect(StyleSheet.flatten(view.props.style).writingDirection).toBe('rtl');
  });
});
