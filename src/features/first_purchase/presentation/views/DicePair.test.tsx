import { render, screen } from '@testing-library/react-native';

import { restingThrow } from '../../data/dieGeometry';
import { DicePair } from './DicePair';

describe('DicePair', () => {
  it.each<[readonly [number, number], string]>([
    [[3, 5], 'تاس‌ها: ۳ و ۵'],
    // Faces the store sends outside a die's range read as the nearest digit of 0..6.
    [[9, -2], 'تاس‌ها: ۶ و ۰'],
  ])('reads the faces %j as %s', async (faces, label) => {
    await render(<DicePair faces={faces} throwState={restingThrow} size={64} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});
