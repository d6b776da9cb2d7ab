/**
 * Gift pictures packaged with the app, by path (drawn by scripts/make-gift-pictures.ts). React
 * Native cannot probe the bundle at run time, so what ships is listed here; each picture
 * downloads when a tile first shows it.
 */
const kShippedGiftImages: Readonly<Record<string, unknown>> = Object.freeze({
  'assets/gift/occasions/anniversary.webp': require('../../../../assets/gift/occasions/anniversary.webp'),
  'assets/gift/occasions/appreciation.webp': require('../../../../assets/gift/occasions/appreciation.webp'),
  'assets/gift/occasions/birthday.webp': require('../../../../assets/gift/occasions/birthday.webp'),
  'assets/gift/occasions/congratulations.webp': require('../../../../assets/gift/occasions/congratulations.webp'),
  'assets/gift/occasions/daughters-day.webp': require('../../../../assets/gift/occasions/daughters-day.webp'),
  'assets/gift/occasions/engagement.webp': require('../../../../assets/gift/occasions/engagement.webp'),
  'assets/gift/occasions/fathers-day.webp': require('../../../../assets/gift/occasions/fathers-day.webp'),
  'assets/gift/occasions/get-well.webp': require('../../../../assets/gift/occasions/get-well.webp'),
  'assets/gift/occasions/graduation.webp': require('../../../../assets/gift/occasions/graduation.webp'),
  'assets/gift/occasions/housewarming.webp': require('../../../../assets/gift/occasions/housewarming.webp'),
  'assets/gift/occasions/mothers-day.webp': require('../../../../assets/gift/occasions/mothers-day.webp'),
  'assets/gift/occasions/new-baby.webp': require('../../../../assets/gift/occasions/new-baby.webp'),
  'assets/gift/occasions/nowruz.webp': require('../../../../assets/gift/occasions/nowruz.webp'),
  'assets/gift/occasions/sepandarmazgan.webp': require('../../../../assets/gift/occasions/sepandarmazgan.webp'),
  'assets/gift/occasions/teachers-day.webp': require('../../../../assets/gift/occasions/teachers-day.webp'),
  'assets/gift/occasions/valentine.webp': require('../../../../assets/gift/occasions/valentine.webp'),
  'assets/gift/occasions/wedding.webp': require('../../../../assets/gift/occasions/wedding.webp'),
  'assets/gift/occasions/womens-day.webp': require('../../../../assets/gift/occasions/womens-day.webp'),
  'assets/gift/occasions/yalda.webp': require('../../../../assets/gift/occasions/yalda.webp'),
  'assets/gift/recipients/child.webp': require('../../../../assets/gift/recipients/child.webp'),
  'assets/gift/recipients/colleague.webp': require('../../../../assets/gift/recipients/colleague.webp'),
  'assets/gift/recipients/daughter.webp': require('../../../../assets/gift/recipients/daughter.webp'),
  'assets/gift/recipients/father.webp': require('../../../../assets/gift/recipients/father.webp'),
  'assets/gift/recipients/friend.webp': require('../../../../assets/gift/recipients/friend.webp'),
  'assets/gift/recipients/grandparent.webp': require('../../../../assets/gift/recipients/grandparent.webp'),
  'assets/gift/recipients/mother.webp': require('../../../../assets/gift/recipients/mother.webp'),
  'assets/gift/recipients/partner.webp': require('../../../../assets/gift/recipients/partner.webp'),
  'assets/gift/recipients/sibling.webp': require('../../../../assets/gift/recipients/sibling.webp'),
  'assets/gift/recipients/son.webp': require('../../../../assets/gift/recipients/son.webp'),
  'assets/gift/recipients/spouse.webp': require('../../../../assets/gift/recipients/spouse.webp'),
  'assets/gift/recipients/teacher.webp': require('../../../../assets/gift/recipients/teacher.webp'),
  'assets/gift/interests/audio.webp': require('../../../../assets/gift/interests/audio.webp'),
  'assets/gift/interests/beauty.webp': require('../../../../assets/gift/interests/beauty.webp'),
  'assets/gift/interests/car.webp': require('../../../../assets/gift/interests/car.webp'),
  'assets/gift/interests/fitness.webp': require('../../../../assets/gift/interests/fitness.webp'),
  'assets/gift/interests/gaming.webp': require('../../../../assets/gift/interests/gaming.webp'),
  'assets/gift/interests/lighting.webp': require('../../../../assets/gift/interests/lighting.webp'),
  'assets/gift/interests/power.webp': require('../../../../assets/gift/interests/power.webp'),
  'assets/gift/interests/recovery.webp': require('../../../../assets/gift/interests/recovery.webp'),
  'assets/gift/interests/travel.webp': require('../../../../assets/gift/interests/travel.webp'),
});

/** The bundled module of a packaged gift picture, or none when it does not ship. */
export function giftAssetSource(path: string | null | undefined): unknown {
  // Artwork paths are built from a folder and a key without consulting this list, so this is where
  // a path to a picture that does not ship is found out. The match is exact, with no trimming or
  // change of case. An empty, null or undefined path ends here too. Checking own properties
  // matters because a plain object inherits names such as constructor and toString, and a bare
  // lookup of those would return a function in place of a picture.
  if (!path || !Object.prototype.hasOwnProperty.call(kShippedGiftImages, path)) return undefined;
  // The bundler resolves each require from its literal text at build time, so the module cannot be
  // required from a path put together here. A new picture therefore needs its own entry above,
  // whose key equals the path that giftArtwork builds, for example assets/gift/recipients/son.webp
  // for the key son. The value is whatever require returned for the image and is typed unknown, so
  // callers should pass it on as an image source and not read anything from it.
  return kShippedGiftImages[path];
}
