import type { ComponentType } from 'react';

import { ArrowCircleLeft } from 'phosphor-react-native/src/icons/ArrowCircleLeft';
import { ArrowCircleRight } from 'phosphor-react-native/src/icons/ArrowCircleRight';
import { ArrowDown } from 'phosphor-react-native/src/icons/ArrowDown';
import { ArrowLeft } from 'phosphor-react-native/src/icons/ArrowLeft';
import { ArrowRight } from 'phosphor-react-native/src/icons/ArrowRight';
import { ArrowUp } from 'phosphor-react-native/src/icons/ArrowUp';
import { ArrowsClockwise } from 'phosphor-react-native/src/icons/ArrowsClockwise';
import { ArrowsOut } from 'phosphor-react-native/src/icons/ArrowsOut';
import { BatteryCharging } from 'phosphor-react-native/src/icons/BatteryCharging';
import { Bell } from 'phosphor-react-native/src/icons/Bell';
import { BezierCurve } from 'phosphor-react-native/src/icons/BezierCurve';
import { Calendar } from 'phosphor-react-native/src/icons/Calendar';
import { Camera } from 'phosphor-react-native/src/icons/Camera';
import { Car } from 'phosphor-react-native/src/icons/Car';
import { CaretLeft } from 'phosphor-react-native/src/icons/CaretLeft';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { ChatText } from 'phosphor-react-native/src/icons/ChatText';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { CheckSquare } from 'phosphor-react-native/src/icons/CheckSquare';
import { Coin } from 'phosphor-react-native/src/icons/Coin';
import { Copy } from 'phosphor-react-native/src/icons/Copy';
import { CreditCard } from 'phosphor-react-native/src/icons/CreditCard';
import { DeviceMobile } from 'phosphor-react-native/src/icons/DeviceMobile';
import { DotsThree } from 'phosphor-react-native/src/icons/DotsThree';
import { Eye } from 'phosphor-react-native/src/icons/Eye';
import { EyeSlash } from 'phosphor-react-native/src/icons/EyeSlash';
import { FloppyDisk } from 'phosphor-react-native/src/icons/FloppyDisk';
import { Funnel } from 'phosphor-react-native/src/icons/Funnel';
import { Gear } from 'phosphor-react-native/src/icons/Gear';
import { Gift } from 'phosphor-react-native/src/icons/Gift';
import { Handbag } from 'phosphor-react-native/src/icons/Handbag';
import { Headphones } from 'phosphor-react-native/src/icons/Headphones';
import { Heart } from 'phosphor-react-native/src/icons/Heart';
import { House } from 'phosphor-react-native/src/icons/House';
import { HouseLine } from 'phosphor-react-native/src/icons/HouseLine';
import { Image } from 'phosphor-react-native/src/icons/Image';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { Lamp } from 'phosphor-react-native/src/icons/Lamp';
import { Lightning } from 'phosphor-react-native/src/icons/Lightning';
import { List } from 'phosphor-react-native/src/icons/List';
import { MagicWand } from 'phosphor-react-native/src/icons/MagicWand';
import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { Minus } from 'phosphor-react-native/src/icons/Minus';
import { Note } from 'phosphor-react-native/src/icons/Note';
import { Package } from 'phosphor-react-native/src/icons/Package';
import { PaperPlaneTilt } from 'phosphor-react-native/src/icons/PaperPlaneTilt';
import { Pause } from 'phosphor-react-native/src/icons/Pause';
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { Percent } from 'phosphor-react-native/src/icons/Percent';
import { Phone } from 'phosphor-react-native/src/icons/Phone';
import { Play } from 'phosphor-react-native/src/icons/Play';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { Question } from 'phosphor-react-native/src/icons/Question';
import { Quotes } from 'phosphor-react-native/src/icons/Quotes';
import { Receipt } from 'phosphor-react-native/src/icons/Receipt';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { ShoppingCart } from 'phosphor-react-native/src/icons/ShoppingCart';
import { SignOut } from 'phosphor-react-native/src/icons/SignOut';
import { SortAscending } from 'phosphor-react-native/src/icons/SortAscending';
import { SpeakerHigh } from 'phosphor-react-native/src/icons/SpeakerHigh';
import { SpeakerSimpleHigh } from 'phosphor-react-native/src/icons/SpeakerSimpleHigh';
import { SpeakerSimpleSlash } from 'phosphor-react-native/src/icons/SpeakerSimpleSlash';
import { SquaresFour } from 'phosphor-react-native/src/icons/SquaresFour';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { Storefront } from 'phosphor-react-native/src/icons/Storefront';
import { Tag } from 'phosphor-react-native/src/icons/Tag';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { Truck } from 'phosphor-react-native/src/icons/Truck';
import { User } from 'phosphor-react-native/src/icons/User';
import { UserCircle } from 'phosphor-react-native/src/icons/UserCircle';
import { Wallet } from 'phosphor-react-native/src/icons/Wallet';
import { Warning } from 'phosphor-react-native/src/icons/Warning';
import { Watch } from 'phosphor-react-native/src/icons/Watch';
import { X } from 'phosphor-react-native/src/icons/X';
import { XCircle } from 'phosphor-react-native/src/icons/XCircle';

export type IconWeight = 'regular' | 'bold' | 'fill';

/** A glyph: one icon drawing in one weight. */
export type VGlyph = {
  readonly name: string;
  readonly weight: IconWeight;
  readonly Component: ComponentType<{ size?: number; color?: string; weight?: IconWeight }>;
};

/** The pair of glyphs of one name: outline and bold. */
export type VIcon = { readonly linear: VGlyph; readonly bold: VGlyph };

const pair = (Component: VGlyph['Component'], name: string, single = false): VIcon => ({
  linear: { name, weight: 'regular', Component },
  bold: { name, weight: single ? 'regular' : 'bold', Component },
});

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
  m.set('arrow-start', pair(ArrowRight, 'ArrowRight'));
  m.set('arrow-end', pair(ArrowLeft, 'ArrowLeft'));
  m.set('arrow-back', m.get('arrow-start')!);
  m.set('arrow-forward', m.get('arrow-end')!);
  m.set('back', pair(CaretRight, 'CaretRight'));
  m.set('close-x', m.get('close')!);
  m.set('arrow-down', pair(ArrowDown, 'ArrowDown'));
  m.set('arrow-up', pair(ArrowUp, 'ArrowUp'));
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
  map = m;
  return m;
}

const fallback: VGlyph = { name: 'Question', weight: 'regular', Component: Question };

/** The glyph of a name, bold or linear; an unknown name gives the linear fallback. */
export function kIcon(name: string, bold = false): VGlyph {
  const icon = kIconMap().get(name);
  if (!icon) return fallback;
  return bold ? icon.bold : icon.linear;
}

export const kFallbackGlyph = fallback;
