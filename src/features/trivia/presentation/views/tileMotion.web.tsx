import { Component } from 'react';
import { Text, View } from 'react-native';

import { kTileChangeMs, type TileLabelProps, type TileSizeProps } from './tileMotion.types';

export type { TileLabelProps, TileSizeProps } from './tileMotion.types';

// On the web a JS-driven value would render the tile on every frame: the height and the
// label's colour follow as CSS transitions: the height on ease-out-quint, the colour on the
// kit's cubic.
const curve = 'cubic-bezier(0.22, 1, 0.36, 1)';
const sizeCurve = 'cubic-bezier(0.23, 1, 0.32, 1)';

/**
 * Follows its content's height over 160 ms, anchored at the top; at once when still. The old
 * height is read before the change reaches the page and the new one after, both before the
 * browser paints, so the box never shows its new size first.
 */
export class TileSize extends Component<TileSizeProps> {
  private outer: HTMLElement | null = null;
  private inner: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override getSnapshotBeforeUpdate(prev: TileSizeProps): number | null {
    if (prev.change === this.props.change || this.props.still || !this.outer || !this.inner) {
      return null;
    }
    // Mid-way, the box goes on from the height it shows.
    return (this.timer !== null ? this.outer : this.inner).getBoundingClientRect().height;
  }

  override componentDidUpdate(_: TileSizeProps, __: unknown, from: number | null) {
    const outer = this.outer;
    if (from === null || !outer || !this.inner) return;
    const to = this.inner.getBoundingClientRect().height;
    if (Math.abs(from - to) < 0.5) return;
    if (this.timer !== null) clearTimeout(this.timer);
    outer.style.transition = 'none';
    outer.style.overflow = 'hidden';
    outer.style.height = `${from}px`;
    void outer.offsetHeight;
    outer.style.transition = `height ${kTileChangeMs}ms ${sizeCurve}`;
    outer.style.height = `${to}px`;
    this.timer = setTimeout(() => this.release(), kTileChangeMs + 40);
  }

  override componentWillUnmount() {
    if (this.timer !== null) clearTimeout(this.timer);
  }

  private release() {
    this.timer = null;
    const outer = this.outer;
    if (!outer) return;
    outer.style.transition = '';
    outer.style.overflow = '';
    outer.style.height = '';
  }

  override render() {
    return (
      <View testID="answer-size" ref={(n) => void (this.outer = n as unknown as HTMLElement)}>
        <View ref={(n) => void (this.inner = n as unknown as HTMLElement)}>
          {this.props.children}
        </View>
      </View>
    );
  }
}

/** A label whose colour moves to each new colour over 160 ms; at once when still. */
export function TileLabel({ color, still, style, numberOfLines, children }: TileLabelProps) {
  return (
    <Text
      testID="answer-label"
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      style={
        [
          style,
          {
            color,
            transitionProperty: still ? 'none' : 'color',
            transitionDuration: `${kTileChangeMs}ms`,
            transitionTimingFunction: curve,
          },
        ] as object
      }
    >
      {children}
    </Text>
  );
}
