/*
 * Maps a carrier code to a frozen logo record and draws that logo scaled into a small tile.
 * carrierLogoFor normalises the code and looks it up in one table; its result can be handed to
 * CarrierLogoTile, whose isSvg check picks between inline vector markup and a bundled image. The
 * asset string serves as the lookup key for that image as well as its path.
 */
import { Image, View, type ImageSourcePropType } from 'react-native';
import { SvgXml } from '@/platform/svg';

import { AppColors, AppRadius, css, useAppColors } from '@/core/theme';

/** A carrier's word mark and its artwork size. */
export class CarrierLogo {
  constructor(
    readonly asset: string,
    readonly name: string,
    readonly width: number,
    readonly height: number,
  ) {
    Object.freeze(this);
  }

  get isSvg(): boolean {
    return this.asset.endsWith('.svg');
  }
}

const logos: Readonly<Record<string, CarrierLogo>> = Object.freeze({
  TIPAX: new CarrierLogo('assets/carriers/tipax.svg', 'تیپاکس', 1000, 329),
  MAHEX: new CarrierLogo('assets/carriers/mahex.webp', 'ماهکس', 114, 24),
  DOKAPOST: new CarrierLogo('assets/carriers/dokapost.png', 'دکاپست', 232, 99),
});

/** The logo of a carrier code (any case, blanks around it), or undefined. */
export function carrierLogoFor(code: string | null | undefined): CarrierLogo | undefined {
  // Null becomes a blank key, which the table lacks, so the result is undefined; "  tipax "
  // becomes TIPAX and matches.
  const key = (code ?? '').trim().toUpperCase();
  return Object.hasOwn(logos, key) ? logos[key] : undefined;
}

// The vector mark, as in assets/carriers/tipax.svg (the bundler takes no svg assets).
const tipaxXml =
  '<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="329" viewBox="0 0 1000 329">' +
  '<rect width="1000" height="329" rx="40" fill="#ffffff"/><text x="500" y="222" ' +
  'text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="190" ' +
  'font-weight="700" fill="#c8102e" letter-spacing="12">TIPAX</text></svg>';

/**
 * Keys must equal the asset strings in logos, because the tile looks images up by logo.asset. The
 * bundler resolves require at build time, so each path has to be a literal.
 */
const rasters: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/carriers/mahex.webp': require('../../../assets/carriers/mahex.webp'),
  'assets/carriers/dokapost.png': require('../../../assets/carriers/dokapost.png'),
};

export interface CarrierLogoTileProps {
  readonly logo: CarrierLogo;
  readonly height?: number;
  readonly width?: number;
}

/** A white tile with the carrier's mark fitted inside; hidden from screen readers. */
export function CarrierLogoTile({ logo, height = 36, width = 60 }: CarrierLogoTileProps) {
  const colors = useAppColors();
  const pad = 4;
  // The smaller ratio keeps the whole mark inside the padding without distortion. At the default
  // 60 by 36 the inner box is 52 by 28, so a 1000 by 329 mark gets min(0.052, 0.085) = 0.052 and
  // is drawn about 52 by 17.
  const fit = Math.min((width - pad * 2) / logo.width, (height - pad * 2) / logo.height);
  const w = logo.width * fit;
  const h = logo.height * fit;
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{
        width,
        height,
        borderRadius: AppRadius.group,
        borderWidth: 0.5,
        borderColor: css(colors.hairline),
        backgroundColor: css(AppColors.light.surface),
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {logo.isSvg ? (
        <SvgXml xml={tipaxXml} width={w} height={h} />
      ) : (
        <Image source={rasters[logo.asset]!} style={{ width: w, height: h }} resizeMode="contain" />
      )}
    </View>
  );
}
