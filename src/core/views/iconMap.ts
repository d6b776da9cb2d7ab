/*
 * Maps the app's icon names to drawings from phosphor-react-native. The first lookup builds one
 * map of outline and bold pairs, and later ones reuse it; `kIcon` picks a glyph from a pair, or
 * the question mark when the name is unknown. A glyph only names its weight: whoever draws it
 * passes that weight to the component.
 */
import {
  ArrowCircleLeft,
  ArrowCircleRight,
  ArrowDown,
  ArrowLeft,
  ArrowRight,
  ArrowUp,
  ArrowsClockwise,
  ArrowsOut,
  BatteryCharging,
  Bell,
  BezierCurve,
  Calendar,
  Camera,
  Car,
  CaretLeft,
  CaretRight,
  ChatText,
  Check,
  CheckSquare,
  Coin,
  Copy,
  CreditCard,
  DeviceMobile,
  DotsThree,
  Eye,
  EyeSlash,
  FloppyDisk,
  Funnel,
  Gear,
  Gift,
  Handbag,
  Headphones,
  Heart,
  House,
  HouseLine,
  Image,
  Info,
  Lamp,
  Lightning,
  List,
  MagicWand,
  MagnifyingGlass,
  MapPin,
  Minus,
  Note,
  Package,
  PaperPlaneTilt,
  Pause,
  PencilSimple,
  Percent,
  Phone,
  Play,
  Plus,
  Question,
  Quotes,
  Receipt,
  SealCheck,
  ShieldCheck,
  ShoppingCart,
  SignOut,
  SortAscending,
  SpeakerHigh,
  SpeakerSimpleHigh,
  SpeakerSimpleSlash,
  SquaresFour,
  Star,
  Storefront,
  Tag,
  Trash,
  Truck,
  User,
  UserCircle,
  Wallet,
  Warning,
  Watch,
  X,
  XCircle,
} from 'phosphor-react-native';
import type { ComponentType } from 'react';

export type IconWeight = 'regular' | 'bold' | 'fill';

/** A glyph: one icon drawing in one weight. */
export type VGlyph = {
  /**
   * The drawing's name in the icon set, not the key in the map: 'cart' gives 'ShoppingCart'.
   */
  readonly name: string;
  readonly weight: IconWeight;
  /**
   * Both glyphs of a pair hold the same component, so drawing it without passing `weight` loses
   * the difference between them.
   */
  readonly Component: ComponentType<{ size?: number; color?: string; weight?: IconWeight }>;
};

/** The pair of glyphs of one name: outline and bold. */
export type VIcon = { readonly linear: VGlyph; readonly bold: VGlyph };

/**
 * With `single` both glyphs have the regular weight, so asking for the bold one changes nothing:
 * 'close' draws the same `X` either way. Otherwise the second glyph takes the bold weight.
 */
const pair = (Component: VGlyph['Component'], name: string, single = false): VIcon => ({
  linear: { name, weight: 'regular', Component },
  bold: { name, weight: single ? 'regular' : 'bold', Component },
});

/**
 * Filled by the first call of `kIconMap` and shared by all later ones.
 */
let map: ReadonlyMap<string, VIcon> | undefined;

/** Icon names in map order; names that share an entry point at the same pair. */
export function kIconMap(): ReadonlyMap<string, VIcon> {
  if (map) return map;
  const m = new Map<string, VIcon>();
  m.set('cart', pair(ShoppingCart, 'ShoppingCart'));
  m.set('search', pair(MagnifyingGlass, 'MagnifyingGlass'));
  m.set('user', pair(User, 'User'));
  m.set('profile', pair(UserCircle, 'UserCircle'));
  m.set('heart', pair(Heart, 'Heart'));
  m.set('menu', pair(List, 'List'));
  m.set('close', pair(X, 'X', true));
  m.set('quote', pair(Quotes, 'Quotes'));
  m.set('close-circle', pair(XCircle, 'XCircle'));
  // Start is the right side and end the left, as in a right-to-left layout; the carets and circled
  // arrows below follow the same rule.
  m.set('arrow-start', pair(ArrowRight, 'ArrowRight'));
  m.set('arrow-end', pair(ArrowLeft, 'ArrowLeft'));
  // An alias reads an entry that is already set, so it has to stay below that entry. Moved above
  // it, the `!` would hide an undefined value, and the name would draw the fallback.
  m.set('arrow-back', m.get('arrow-start')!);
  m.set('arrow-forward', m.get('arrow-end')!);
  m.set('back', pair(CaretRight, 'CaretRight'));
  m.set('close-x', m.get('close')!);
  m.set('arrow-down', pair(ArrowDown, 'ArrowDown'));
  m.set('arrow-up', pair(ArrowUp, 'ArrowUp'));
  // Shares the pair of 'back', so a change to that drawing changes both names.
  m.set('chevron-start', m.get('back')!);
  m.set('chevron-end', pair(CaretLeft, 'CaretLeft'));
  m.set('arrow-circle-start', pair(ArrowCircleRight, 'ArrowCircleRight'));
  m.set('arrow-circle-end', pair(ArrowCircleLeft, 'ArrowCircleLeft'));
  m.set('check', pair(Check, 'Check'));
  m.set('check-square', pair(CheckSquare, 'CheckSquare'));
  m.set('plus', pair(Plus, 'Plus'));
  m.set('minus', pair(Minus, 'Minus'));
  m.set('star', pair(Star, 'Star', true));
  m.set('filter', pair(Funnel, 'Funnel'));
  m.set('sort', pair(SortAscending, 'SortAscending'));
  m.set('home', pair(House, 'House'));
  m.set('box', pair(Package, 'Package'));
  m.set('bag', pair(Handbag, 'Handbag'));
  m.set('wallet', pair(Wallet, 'Wallet'));
  m.set('gift', pair(Gift, 'Gift'));
  m.set('location', pair(MapPin, 'MapPin'));
  m.set('call', pair(Phone, 'Phone'));
  m.set('sms', pair(ChatText, 'ChatText'));
  m.set('notification', pair(Bell, 'Bell'));
  m.set('logout', pair(SignOut, 'SignOut'));
  m.set('eye', pair(Eye, 'Eye'));
  m.set('eye-off', pair(EyeSlash, 'EyeSlash'));
  m.set('info', pair(Info, 'Info', true));
  m.set('warning', pair(Warning, 'Warning', true));
  m.set('shop', pair(Storefront, 'Storefront'));
  m.set('discount', pair(Tag, 'Tag', true));
  m.set('truck', pair(Truck, 'Truck'));
  m.set('shield', pair(ShieldCheck, 'ShieldCheck', true));
  m.set('card', pair(CreditCard, 'CreditCard'));
  m.set('category', pair(SquaresFour, 'SquaresFour'));
  m.set('setting', pair(Gear, 'Gear'));
  m.set('receipt', pair(Receipt, 'Receipt'));
  m.set('note', pair(Note, 'Note'));
  m.set('save', pair(FloppyDisk, 'FloppyDisk'));
  m.set('send', pair(PaperPlaneTilt, 'PaperPlaneTilt'));
  m.set('refresh', pair(ArrowsClockwise, 'ArrowsClockwise'));
  m.set('more', pair(DotsThree, 'DotsThree', true));
  m.set('trash', pair(Trash, 'Trash', true));
  m.set('edit', pair(PencilSimple, 'PencilSimple', true));
  m.set('camera', pair(Camera, 'Camera'));
  m.set('gallery', pair(Image, 'Image'));
  m.set('calendar', pair(Calendar, 'Calendar'));
  m.set('coin', pair(Coin, 'Coin'));
  m.set('copy', pair(Copy, 'Copy', true));
  m.set('magic-star', pair(MagicWand, 'MagicWand', true));
  // Placed by its own insertion, not next to 'gallery': a map lists its keys in the order they
  // were first set.
  m.set('image', m.get('gallery')!);
  m.set('percentage', pair(Percent, 'Percent'));
  m.set('verify', pair(SealCheck, 'SealCheck'));
  m.set('flash', pair(Lightning, 'Lightning'));
  m.set('battery-charging', pair(BatteryCharging, 'BatteryCharging'));
  m.set('bezier', pair(BezierCurve, 'BezierCurve'));
  m.set('headphones', pair(Headphones, 'Headphones'));
  m.set('smart-home', pair(HouseLine, 'HouseLine'));
  m.set('mobile', pair(DeviceMobile, 'DeviceMobile'));
  m.set('watch', pair(Watch, 'Watch'));
  m.set('car', pair(Car, 'Car'));
  m.set('lamp-charge', pair(Lamp, 'Lamp'));
  m.set('speaker', pair(SpeakerHigh, 'SpeakerHigh'));
  m.set('play', pair(Play, 'Play'));
  m.set('pause', pair(Pause, 'Pause'));
  m.set('volume', pair(SpeakerSimpleHigh, 'SpeakerSimpleHigh'));
  m.set('volume-mute', pair(SpeakerSimpleSlash, 'SpeakerSimpleSlash'));
  m.set('maximize', pair(ArrowsOut, 'ArrowsOut'));
  // Stored only once it is complete, so no caller can get a half-filled map from the check at the
  // top.
  map = m;
  return m;
}

/**
 * Returned as one shared object, so callers can tell an unknown name by comparing with
 * `kFallbackGlyph`.
 */
const fallback: VGlyph = { name: 'Question', weight: 'regular', Component: Question };

/** The glyph of a name, bold or linear; an unknown name gives the linear fallback. */
export function kIcon(name: string, bold = false): VGlyph {
  // The match is exact, case included: 'Cart' is not found.
  const icon = kIconMap().get(name);
  // Comes before the choice of weight, so an unknown name stays regular even when bold is asked
  // for.
  if (!icon) return fallback;
  return bold ? icon.bold : icon.linear;
}

/**
 * The glyph itself, where `iconMap.tsx` exports a function under this name.
 */
export const kFallbackGlyph = fallback;
