/*
 * Lays the trivia modes out as tappable tiles, two to a row, with an odd last mode stretched over
 * a full row. The list comes from hubGridModes; for a mode in it, hubTile supplies the player's
 * state (lock, badge, status, refill time) and loungeStyle the look (title, icon, ink, gradient).
 * These are merged into a badge, a spoken label and a medallion, which then go into a wide or a
 * compact layout. No state is held here: a tap leaves through onMode, and a refill through
 * onRefillDue.
 */
import { Text, View } from 'react-native';

import { css } from '@/core/theme/color';
import { VFitText } from '@/core/views/VFitText';
import type { TriviaMe } from '@/data/models/trivia';
import type { TriviaPublicConfig } from '@/data/models/triviaV2';

import { TriviaGlyph } from '../arcade/glyphs';
import { GradientFill } from '../arcade/paint';
import { LoungeCard } from '../arcade/lounge/loungeKit';
import { loungeStyle, type LoungeMode } from '../arcade/lounge/loungeStyle';
import { alpha, muted, text } from './hubPalette';
import { HubRefillClock } from './hubRefillClock';
import { hubGridModes, hubTile } from './hubRules';
import { loungeType } from '../arcade/lounge/loungeText';

export function TriviaModeGrid({
  me,
  config,
  onMode,
  blitzScore,
  onRefillDue,
  hiddenModes,
}: {
  me: TriviaMe;
  /**
   * Null is accepted and handed on unchanged to hubGridModes and hubTile, so both must cope with a
   * missing config.
   */
  config: TriviaPublicConfig | null;
  /**
   * Runs for locked tiles as well, since the tap handler does not look at the lock; the receiver
   * has to deal with a locked mode.
   */
  onMode: (mode: LoungeMode) => void;
  blitzScore: number | null;
  /**
   * Goes to the HubRefillClock of a locked tile as its onRefill. The unknown return type lets a
   * function that returns a promise be passed directly.
   */
  onRefillDue: () => unknown;
  hiddenModes: ReadonlySet<LoungeMode>;
}) {
  const modes = hubGridModes(config, hiddenModes);
  const rows: (typeof modes)[] = [];
  // Five modes give the slices 0-2, 2-4 and 4-6; the last holds one mode because slice stops at
  // the array's end. An empty list gives no rows, and the grid is an empty View.
  for (let i = 0; i < modes.length; i += 2) rows.push(modes.slice(i, i + 2));
  return (
    <View style={{ gap: 12 }} testID="hub-mode-grid">
      {rows.map((row) => (
        <View key={row.join('-')} style={{ flexDirection: 'row', gap: 12 }}>
          {row.map((mode) => {
            const tile = hubTile(mode, me, config, blitzScore);
            const style = loungeStyle(mode);
            // A row of one happens just for the last mode of an odd count. Its tile fills the row
            // through flex: 1, so it takes a fixed height of 96 instead of the ratio: a compact
            // tile 174 wide is 150 high (174 / 1.16), and the same ratio over a full row would be
            // far too tall.
            const wide = row.length === 1;
            // The mode's own ink is meant for its gradient; a locked card gets no gradient, so its
            // title falls back to the hub's text colour.
            const ink = tile.locked ? text : style.ink;
            // The lock wins over the badge text: a locked tile shows the lock glyph even when
            // tile.badge is set. With neither, this is null and the compact top row holds the
            // medallion alone, which space-between leaves at the start.
            const badge =
              tile.locked || tile.badge ? (
                <View
                  testID="mode-tile-badge"
                  style={{
                    // Over the wide tile's medallion; in the compact tile's top row, centred.
                    ...(wide ? { position: 'absolute', top: -6, end: -8 } : {}),
                    minWidth: 26,
                    height: 26,
                    borderRadius: 13,
                    borderWidth: 1,
                    borderColor: css(0x24ffffff),
                    backgroundColor: css(tile.locked ? 0x14ffffff : 0xff0a1730),
                    alignItems: 'center',
                    justifyContent: 'center',
                    paddingHorizontal: 6,
                  }}
                >
                  {tile.locked ? (
                    <TriviaGlyph glyph={0xe10b} size={14} color={text} />
                  ) : (
                    <Text
                      style={{
                        ...loungeType(12, 700),
                        color: css(text),
                        fontVariant: ['tabular-nums'],
                      }}
                    >
                      {tile.badge}
                    </Text>
                  )}
                </View>
              ) : null;
            // filter(Boolean) drops a null or empty status or badge label, so the spoken text has
            // no stray separators.
            const label = [style.title, tile.status, tile.badgeLabel].filter(Boolean).join('، ');
            // Locking swaps where the gradient sits: an open tile has it on the card and a faint
            // tint of the ink here, a locked one has it here and none on the card, so the mode's
            // colours stay visible. Radius 24 is half of the wide size and more than half of the
            // compact 40, so both come out round.
            const medallion = (
              <View
                style={{
                  width: wide ? 48 : 40,
                  height: wide ? 48 : 40,
                  borderRadius: 24,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: tile.locked ? undefined : css(alpha(style.ink, 0.14)),
                }}
              >
                {tile.locked ? <GradientFill gradient={style.gradient} radius={24} /> : null}
                <TriviaGlyph glyph={style.icon} size={wide ? 24 : 20} color={style.ink} />
                {wide ? badge : null}
              </View>
            );
            // A locked tile with a refill time shows the running clock in place of its status;
            // locked without one, it shows the status in the muted colour. In the compact layout
            // marginTop 'auto' pushes the text block to the bottom of the tile.
            return (
              <View key={mode} style={{ flex: 1 }} testID={`trivia-mode-tile-${mode}`}>
                <LoungeCard
                  mode={tile.locked ? undefined : mode}
                  gradient={tile.locked ? undefined : style.gradient}
                  onTap={() => onMode(mode)}
                  semanticLabel={label}
                  buttonUnder
                  padding={0}
                >
                  {/* The padding lies inside the box, so the ratio and the height are the tile's. */}
                  <View
                    style={
                      wide
                        ? { height: 96, padding: 16, flexDirection: 'row', alignItems: 'center' }
                        : { aspectRatio: 1.16, padding: 16 }
                    }
                  >
                    {wide ? (
                      medallion
                    ) : (
                      <View
                        testID="mode-tile-top"
                        style={{
                          flexDirection: 'row',
                          alignItems: 'center',
                          justifyContent: 'space-between',
                        }}
                      >
                        {medallion}
                        {badge}
                      </View>
                    )}
                    <View style={wide ? { marginStart: 14, flex: 1 } : { marginTop: 'auto' }}>
                      <Text numberOfLines={1} style={{ ...loungeType(17, 800), color: css(ink) }}>
                        {style.title}
                      </Text>
                      {tile.locked && tile.refillAt !== null ? (
                        <View style={{ marginTop: 2, flexDirection: 'row', alignItems: 'center' }}>
                          <TriviaGlyph glyph={0xe087} size={14} color={muted} />
                          <View style={{ width: 4 }} />
                          <HubRefillClock
                            target={tile.refillAt}
                            onRefill={onRefillDue}
                            style={{ flexShrink: 1, ...loungeType(13, 600), color: css(muted) }}
                          />
                        </View>
                      ) : (
                        <VFitText
                          style={{
                            marginTop: 2,
                            ...loungeType(13, 600),
                            color: css(tile.locked ? muted : style.ink),
                            fontVariant: ['tabular-nums'],
                          }}
                        >
                          {tile.status}
                        </VFitText>
                      )}
                    </View>
                  </View>
                </LoungeCard>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}
