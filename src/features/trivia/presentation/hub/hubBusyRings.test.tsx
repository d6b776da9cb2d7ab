/*
 * Checks the busy ring that the lounge button and the hub row draw while waiting. Both go through
 * one table-driven test that finds the ring by its progressbar role, then compares its box, stroke
 * and cap with the figures in the row.
 */
import { screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { kLineCaps, svgNodes } from '@/core/views/svgNodes.testing';
import { renderWithStore } from '@/testing/testKit.testing';

import { LoungeButton } from '../arcade/lounge/loungeKit';
import { TriviaHubRow } from './TriviaHubRow';

describe('the lounge’s busy rings', () => {
  it.each([
    // 22 × 22, stroke 2.4, round caps, no track, in the label's colour.
    [
      'the lounge button',
      <LoungeButton key="button" label="بزن بریم" onTap={() => {}} busy />,
      22,
      2.4,
      'round' as const,
    ],
    [
      'a hub row',
      <TriviaHubRow key="row" icon={0xe145} title="ت" subtitle="ز" onTap={() => {}} busy />,
      18,
      2,
      'square' as const,
    ],
  ])('%s waits with the ring its figures give', async (_, ui, size, width, cap) => {
    await renderWithStore(ui);
    // Hidden elements are included, since the query would otherwise pass over a ring kept from
    // screen readers.
    const ring = screen.getByRole('progressbar', { includeHiddenElements: true });
    expect(
      StyleSheet.flatten(
        ring.children[0] && typeof ring.children[0] !== 'string'
          ? ring.children[0].props.style
          : null,
      ),
    ).toMatchObject({ width: size, height: size });
    // Comparing the whole list also fixes the count: a second arc would fail the test.
    const arcs = svgNodes('RNSVGPath', ring);
    expect(arcs.map((p) => [p.props.strokeWidth, p.props.strokeLinecap])).toEqual([
      [width, kLineCaps[cap]],
    ]);
    // A track would be a full circle behind the arc, so no circle may be present.
    expect(svgNodes('RNSVGCircle', ring)).toHaveLength(0);
  });
});
