/*
 * Maps the app's icon names to glyphs that draw themselves from path data as SVG. `kIcon` looks a
 * name up in a map built on first use, and `iconSetGlyph` takes the icon set's own names; both get
 * their components from `drawing`, which keeps one per icon. The component asks `useIconPaths` for
 * its data when it renders, so building the map loads no paths. Where the data arrives later, the
 * icon first draws an empty box of its final size and then fills it.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Svg, Path } from '@/platform/svg';

import { iconNames, loadIconPaths } from './iconLoaders';
import type { IconPaths } from './iconLoaders.types';

export type IconWeight = 'regular' | 'bold' | 'fill';

/** A glyph: one icon drawing in one weight. */
export type VGlyph = {
  /**
   * The name in the icon set, such as 'ShoppingCart', and not the map's key 'cart'.
   */
  readonly name: string;
  readonly weight: IconWeight;
  /**
   * Shared by both glyphs of a pair; the weight has to be passed in as a prop, or it draws the
   * regular one.
   */
  readonly Component: ComponentType<{ size?: number; color?: string; weight?: IconWeight }>;
};

/** The pair of glyphs of one name: outline and bold. */
export type VIcon = { readonly linear: VGlyph; readonly bold: VGlyph };

/**
 * The bold glyph is the set's bold weight (a heavier outline), or none (`single`), or its
 * filled drawing (`filled`) for an icon whose bold form means "on", such as a saved heart.
 */
const pair = (
  Component: VGlyph['Component'],
  name: string,
  bold: boolean | 'filled' = false,
): VIcon => ({
  linear: { name, weight: 'regular', Component },
  bold: { name, weight: bold === 'filled' ? 'fill' : bold ? 'regular' : 'bold', Component },
});

type IconComponent = VGlyph['Component'];

// Icons are drawn from their path data (regular and bold only), not from the icon package.
const drawn = new Map<string, IconComponent>();

/** The icon's path data; where it loads on demand (the web build), the box stays empty until then. */
function useIconPaths(name: string): IconPaths | undefined {
  // Either the paths themselves or a promise of them, so every use below has to tell the two
  // apart.
  const first = loadIconPaths(name);
  // Paths that are there at once go straight into the state, and the first render is already
  // complete. The state is not reset for another name, which works because `drawing` fixes one
  // name per component.
  const [paths, setPaths] = useState(first instanceof Promise ? undefined : first);
  useEffect(() => {
    if (paths || !(first instanceof Promise)) return;
    // Cleared by the cleanup, so a promise that settles after the icon is gone, or after the
    // effect has run again, sets no state.
    let live = true;
    // A failed load is swallowed by the second handler: the box stays empty and no unhandled
    // rejection is raised.
    first.then(
      (p) => live && setPaths(p),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [first, paths]);
  // The state wins. Without it, paths that have become available at once since the first render
  // are used directly, without waiting for the effect.
  return paths ?? (first instanceof Promise ? undefined : first);
}

/**
 * One component per icon name, kept for good. React tells component types apart by identity, so a
 * new function on each call would remount the icon and throw away its loaded paths.
 */
function drawing(name: string): IconComponent {
  let component = drawn.get(name);
  if (!component) {
    // Puts a hyphen where a capital follows a small letter or digit, then lowers the case:
    // 'ShoppingCart' becomes 'shopping-cart' and 'X' becomes 'x'.
    const testName = name.replace(/(?<=[a-z0-9])(?=[A-Z])/g, '-').toLowerCase();
    component = function PathIcon({ size = 24, color = '#000', weight = 'regular' }) {
      const weights = useIconPaths(name);
      // A weight without data falls back to the regular drawing, and no data at all to an empty
      // list, so the `Svg` keeps its size while the paths load. The test id still carries the
      // weight that was asked for.
      const paths = weights?.[weight] ?? weights?.regular ?? [];
      return (
        <Svg
          width={size}
          height={size}
          viewBox="0 0 256 256"
          fill={color}
          testID={`phosphor-react-native-${testName}-${weight}`}
        >
          {paths.map((d, i) => (
            <Path key={i} d={d} />
          ))}
        </Svg>
      );
    };
    drawn.set(name, component);
  }
  return component;
}

/**
 * Functions rather than components, so that filling this table creates no drawing; each is made
 * when its entry is first called.
 */
const load: Record<string, () => IconComponent> = Object.fromEntries(
  iconNames.map((name) => [name, () => drawing(name)]),
);

/** A drawing of the icon set by its own name, for views that take glyphs directly. */
export function iconSetGlyph(name: string, weight: IconWeight): VGlyph {
  // Undefined for a name outside `iconNames`. The fallback then ignores the requested weight and
  // is regular.
  const get = load[name];
  return get ? { name, weight, Component: get() } : fallbackGlyph();
}

let map: ReadonlyMap<string, VIcon> | undefined;

/** Icon names in map order; names that share an entry point at the same pair. */
export function kIconMap(): ReadonlyMap<string, VIcon> {
  // The pairs are built once, so repeated lookups of a name return the same glyph objects.
  if (map) return map;
  const m = new Map<string, VIcon>();
  // The `!` holds only while `iconNames` lists every name used here. A name missing there makes
  // this function throw, and with it every `kIcon` call, not just the lookup of that icon.
  m.set('cart', pair(load.ShoppingCart!(), 'ShoppingCart'));
  m.set('search', pair(load.MagnifyingGlass!(), 'MagnifyingGlass'));
  m.set('user', pair(load.User!(), 'User'));
  m.set('profile', pair(load.UserCircle!(), 'UserCircle'));
  // The only 'filled' entry: its linear glyph is regular and its bold one has the weight 'fill'.
  m.set('heart', pair(load.Heart!(), 'Heart', 'filled'));
  m.set('menu', pair(load.List!(), 'List'));
  // With true both glyphs are regular, so bold looks no different.
  m.set('close', pair(load.X!(), 'X', true));
  m.set('quote', pair(load.Quotes!(), 'Quotes'));
  m.set('close-circle', pair(load.XCircle!(), 'XCircle'));
  // Start points right and end left, as in a right-to-left layout; the carets and circled arrows
  // keep to this too.
  m.set('arrow-start', pair(load.ArrowRight!(), 'ArrowRight'));
  m.set('arrow-end', pair(load.ArrowLeft!(), 'ArrowLeft'));
  // Aliases copy the pair of an entry set earlier, so they must stay below it; above it they would
  // store undefined.
  m.set('arrow-back', m.get('arrow-start')!);
  m.set('arrow-forward', m.get('arrow-end')!);
  m.set('back', pair(load.CaretRight!(), 'CaretRight'));
  m.set('close-x', m.get('close')!);
  m.set('arrow-down', pair(load.ArrowDown!(), 'ArrowDown'));
  m.set('arrow-up', pair(load.ArrowUp!(), 'ArrowUp'));
  m.set('chevron-start', m.get('back')!);
  m.set('chevron-end', pair(load.CaretLeft!(), 'CaretLeft'));
  m.set('arrow-circle-start', pair(load.ArrowCircleRight!(), 'ArrowCircleRight'));
  m.set('arrow-circle-end', pair(load.ArrowCircleLeft!(), 'ArrowCircleLeft'));
  m.set('check', pair(load.Check!(), 'Check'));
  m.set('check-square', pair(load.CheckSquare!(), 'CheckSquare'));
  m.set('plus', pair(load.Plus!(), 'Plus'));
  m.set('minus', pair(load.Minus!(), 'Minus'));
  m.set('star', pair(load.Star!(), 'Star', true));
  m.set('filter', pair(load.Funnel!(), 'Funnel'));
  m.set('sort', pair(load.SortAscending!(), 'SortAscending'));
  m.set('home', pair(load.House!(), 'House'));
  m.set('box', pair(load.Package!(), 'Package'));
  m.set('bag', pair(load.Handbag!(), 'Handbag'));
  m.set('wallet', pair(load.Wallet!(), 'Wallet'));
  m.set('gift', pair(load.Gift!(), 'Gift'));
  m.set('location', pair(load.MapPin!(), 'MapPin'));
  m.set('call', pair(load.Phone!(), 'Phone'));
  m.set('sms', pair(load.ChatText!(), 'ChatText'));
  m.set('notification', pair(load.Bell!(), 'Bell'));
  m.set('logout', pair(load.SignOut!(), 'SignOut'));
  m.set('eye', pair(load.Eye!(), 'Eye'));
  m.set('eye-off', pair(load.EyeSlash!(), 'EyeSlash'));
  m.set('info', pair(load.Info!(), 'Info', true));
  m.set('warning', pair(load.Warning!(), 'Warning', true));
  m.set('shop', pair(load.Storefront!(), 'Storefront'));
  m.set('discount', pair(load.Tag!(), 'Tag', true));
  m.set('truck', pair(load.Truck!(), 'Truck'));
  m.set('shield', pair(load.ShieldCheck!(), 'ShieldCheck', true));
  m.set('card', pair(load.CreditCard!(), 'CreditCard'));
  m.set('category', pair(load.SquaresFour!(), 'SquaresFour'));
  m.set('setting', pair(load.Gear!(), 'Gear'));
  m.set('receipt', pair(load.Receipt!(), 'Receipt'));
  m.set('note', pair(load.Note!(), 'Note'));
  m.set('save', pair(load.FloppyDisk!(), 'FloppyDisk'));
  m.set('send', pair(load.PaperPlaneTilt!(), 'PaperPlaneTilt'));
  m.set('refresh', pair(load.ArrowsClockwise!(), 'ArrowsClockwise'));
  m.set('more', pair(load.DotsThree!(), 'DotsThree', true));
  m.set('trash', pair(load.Trash!(), 'Trash', true));
  m.set('edit', pair(load.PencilSimple!(), 'PencilSimple', true));
  m.set('camera', pair(load.Camera!(), 'Camera'));
  m.set('gallery', pair(load.Image!(), 'Image'));
  m.set('calendar', pair(load.Calendar!(), 'Calendar'));
  m.set('coin', pair(load.Coin!(), 'Coin'));
  m.set('copy', pair(load.Copy!(), 'Copy', true));
  m.set('magic-star', pair(load.MagicWand!(), 'MagicWand', true));
  // Shares the pair of 'gallery', which has to be set first.
  m.set('image', m.get('gallery')!);
  m.set('percentage', pair(load.Percent!(), 'Percent'));
  m.set('verify', pair(load.SealCheck!(), 'SealCheck'));
  m.set('flash', pair(load.Lightning!(), 'Lightning'));
  m.set('battery-charging', pair(load.BatteryCharging!(), 'BatteryCharging'));
  m.set('bezier', pair(load.BezierCurve!(), 'BezierCurve'));
  m.set('headphones', pair(load.Headphones!(), 'Headphones'));
  m.set('smart-home', pair(load.HouseLine!(), 'HouseLine'));
  m.set('mobile', pair(load.DeviceMobile!(), 'DeviceMobile'));
  m.set('watch', pair(load.Watch!(), 'Watch'));
  m.set('car', pair(load.Car!(), 'Car'));
  m.set('lamp-charge', pair(load.Lamp!(), 'Lamp'));
  m.set('speaker', pair(load.SpeakerHigh!(), 'SpeakerHigh'));
  m.set('play', pair(load.Play!(), 'Play'));
  m.set('pause', pair(load.Pause!(), 'Pause'));
  m.set('volume', pair(load.SpeakerSimpleHigh!(), 'SpeakerSimpleHigh'));
  m.set('volume-mute', pair(load.SpeakerSimpleSlash!(), 'SpeakerSimpleSlash'));
  m.set('maximize', pair(load.ArrowsOut!(), 'ArrowsOut'));
  // Assigned last: if an entry above throws, nothing is kept, and the next call starts afresh.
  map = m;
  return m;
}

/**
 * Created on first need, then the same object each time, so glyphs can be compared by identity.
 */
let fallback: VGlyph | undefined;

function fallbackGlyph(): VGlyph {
  fallback ??= { name: 'Question', weight: 'regular', Component: load.Question!() };
  return fallback;
}

/** The glyph of a name, bold or linear; an unknown name gives the linear fallback. */
export function kIcon(name: string, bold = false): VGlyph {
  const icon = kIconMap().get(name);
  // Checked before the weight, so an unknown name gives the regular question mark even with
  // `bold`.
  if (!icon) return fallbackGlyph();
  return bold ? icon.bold : icon.linear;
}

/** The glyph of any name that is not in the map. */
export const kFallbackGlyph = (): VGlyph => fallbackGlyph();
