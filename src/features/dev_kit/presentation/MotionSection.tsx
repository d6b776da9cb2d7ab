/*
 * Shows animated widgets, price and stock labels, carousels and seasonal decorations as gallery
 * sections. A few state values in the main component feed several samples at once, so one button
 * press can set off more than one animation. The seasonal samples sit inside a scope with a fixed
 * season, and the chip row reads its colors from within that scope. The other samples use constant
 * inputs, many of them chosen at a boundary such as zero stock or a passed threshold.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Gift } from 'phosphor-react-native';

import { CartCountBadge } from '@/core/motionWidgets/CartCountBadge';
import { VAccordionStrips } from '@/core/motionWidgets/VAccordionStrips';
import { VCartAction } from '@/core/motionWidgets/VCartAction';
import { VCoverflowCarousel } from '@/core/motionWidgets/VCoverflowCarousel';
import { VIdleNudge } from '@/core/motionWidgets/VIdleNudge';
import { VMarqueeText } from '@/core/motionWidgets/VMarqueeText';
import { VOdometer } from '@/core/motionWidgets/VOdometer';
import { VParticleText } from '@/core/motionWidgets/VParticleText';
import { kProductHeroTag } from '@/core/motion/motionMath';
import { VProductHero } from '@/core/motionWidgets/VProductHero';
import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import { VShimmerTextSweep } from '@/core/motionWidgets/VShimmerTextSweep';
import { VTextWipe } from '@/core/motionWidgets/VTextWipe';
import { SeasonBadgeChip } from '@/core/seasonal/SeasonBadgeChip';
import { MotifGlyph } from '@/core/seasonal/SeasonCornerMotif';
import { seasonalGiftFactLine } from '@/core/seasonal/seasonalGiftFactLine';
import { SeasonScope } from '@/core/theme/SeasonScope';
import {
  SeasonalGalleryFrame,
  SeasonalHeroRibbon,
  SeasonalPdpCard,
  SeasonOccasionStrip,
} from '@/core/seasonal/SeasonStrips';
import { kSeasons, seasonSpecForId } from '@/core/theme/seasons';
import { useSeasonShowyColors } from '@/core/seasonal/useSeasonShowyColors';
import { toPersianDigits } from '@/core/persian/digits';
import { css } from '@/core/theme/color';
import { useAppColors, useBrightness, useTextTheme } from '@/core/theme/useAppColors';

import { VButton } from '@/core/views/VButton';
import { VFreeShippingProgress } from '@/core/views/VFreeShippingProgress';
import { VInlineVideoPlayer } from '@/core/views/VInlineVideoPlayer';
import { VInviteCard } from '@/core/views/VInviteCard';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import { VStockBadge } from '@/core/views/VStockBadge';
import { GallerySection, GalleryRow } from './galleryLayout';

/**
 * Draws one motif per known season, each in that season's own primary color for the current
 * brightness, followed by a badge in the showy colors that the hook returns. It is a separate
 * component so that its hooks run below the SeasonScope in which MotionSection places it; called
 * in MotionSection itself, they would run above that scope.
 */
function SeasonChips() {
  const showy = useSeasonShowyColors();
  const dark = useBrightness() === 'dark';
  // Without showy colors there is nothing to give the badge, so the whole row is left out, motifs
  // included. The return stands after both hooks because React needs the same hooks to run on
  // every render.
  if (!showy) return null;
  return (
    <GalleryRow>
      {kSeasons.map((s) => (
        <View key={s.id} style={{ alignItems: 'center', gap: 4 }}>
          <MotifGlyph
            motif={s.motif}
            width={28}
            height={28}
            color={(dark ? s.dark : s.light).primary}
          />
        </View>
      ))}
      <SeasonBadgeChip label="یلدا" colors={showy} />
    </GalleryRow>
  );
}

/**
 * A stand-alone slide for the carousel. It takes its size from the parent through flex, less a
 * margin of 4 on each side, so it needs a parent with a definite height; the carousel is given
 * 120. Labels count from one: index 0 becomes 1 in Persian digits.
 */
function Tile({ label }: { label: string }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View
      style={{
        flex: 1,
        margin: 4,
        borderRadius: 4,
        backgroundColor: css(colors.accentSoft),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={[text.titleSmall, { color: css(colors.fg) }]}>{label}</Text>
    </View>
  );
}

/** The views of the motion kit, commerce labels and seasonal decorations, for the kit gallery. */
export function MotionSection() {
  // These hooks run above the SeasonScope rendered further down, so the colors used directly in
  // this component, including the placeholder behind the gallery frame, come from the surroundings
  // of the whole section.
  const colors = useAppColors();
  const text = useTextTheme();
  // Feeds the badge, the odometer, the idle nudge's choice key and the wiped text together.
  // Starting at 9 means that one press of the plus button goes to 10 and adds a digit. The count
  // is also the React key of VTextWipe, so each change discards the old instance and mounts a new
  // one, which starts from its initial state; without the key it would just receive new text.
  const [count, setCount] = useState(9);
  // The button switches between two values: 1,000,000 becomes 1,200,000, and the next press brings
  // it back. Every press therefore changes the number, which gives the rolling label something to
  // roll to, once upward and once downward.
  const [price, setPrice] = useState(1_000_000);
  // Passed to the shimmer as its enabled flag: true on mount, then flipped by each press of the
  // button beside it.
  const [sweep, setSweep] = useState(true);
  // The season is named by id, so these samples look the same whatever the date.
  const yalda = seasonSpecForId('yalda');
  // The price samples cover a plain price, a cut from 1,000,000 to 800,000, which is 20 percent,
  // and one from 1000 to 999, which is 0.1 percent and rounds to zero. The shipping bars show
  // 2,000,000 of 5,000,000, with 3,000,000 still to go, and a subtotal already past the threshold.
  // Stock runs through 0, 1, 3 and 8. The carousel builds a distinct hero tag from each index, and
  // the video length of 3725 seconds needs an hours part.
  return (
    <View>
      <GallerySection title="قیمت و موجودی">
        <VPriceLabel price={1_234_500} />
        <VPriceLabel price={800_000} compareAt={1_000_000} size="lg" />
        <VPriceLabel price={999} compareAt={1000} size="sm" compact />
        <VPriceLabel price={800_000} compareAt={1_000_000} stacked outOfStock />
        <GalleryRow>
          <VPriceLabel price={price} rolling />
          <VButton
            label="قیمت تازه"
            variant="ghost"
            size="sm"
            onPressed={() => setPrice((p) => (p === 1_000_000 ? 1_200_000 : 1_000_000))}
          />
        </GalleryRow>
        <GalleryRow>
          {[0, 1, 3, 8].map((n) => (
            <VStockBadge.fromStock key={n} stock={n} />
          ))}
        </GalleryRow>
        <VFreeShippingProgress subtotal={2_000_000} threshold={5_000_000} />
        <VFreeShippingProgress subtotal={6_000_000} threshold={5_000_000} dense />
        <VInviteCard
          title="دوستاتو دعوت کن"
          body="با اولین خرید دوستت، هر دو کد تخفیف می‌گیرید."
          onTap={() => {}}
          gradient={[colors.gradientStart, colors.gradientEnd]}
          icon={Gift}
          iconColor={css(colors.onPrimary)}
        />
      </GallerySection>

      <GallerySection title="سبد و شمارنده">
        <GalleryRow>
          <VCartAction />
          <CartCountBadge count={count} />
          <CartCountBadge count={120} />
          <VOdometer value={count} style={{ ...text.titleLarge, color: css(colors.fg) }} />
          <VButton
            label="+۱"
            variant="secondary"
            size="sm"
            onPressed={() => setCount((c) => c + 1)}
          />
          <VButton
            label="−۱"
            variant="secondary"
            size="sm"
            onPressed={() => setCount((c) => c - 1)}
          />
        </GalleryRow>
        <VIdleNudge enabled choiceKey={count}>
          <VButton label="افزودن به سبد" variant="primary" size="lg" expand onPressed={() => {}} />
        </VIdleNudge>
      </GallerySection>

      <GallerySection title="حرکت متن">
        <VRevealGroup>
          {['اولین ردیف', 'دومین ردیف', 'سومین ردیف'].map((t) => (
            <Text key={t} style={[text.bodyMedium, { color: css(colors.fg) }]}>
              {t}
            </Text>
          ))}
        </VRevealGroup>
        <View style={{ width: 180 }}>
          <VMarqueeText
            text="رنگ مشکی، حافظهٔ ۲۵۶ گیگابایت، گارانتی ۱۸ ماهه"
            style={{ ...text.bodySmall, color: css(colors.fgMuted) }}
          />
        </View>
        <GalleryRow>
          <VShimmerTextSweep enabled={sweep} delay={520} duration={1000}>
            <Text style={[text.titleLarge, { color: css(colors.fg) }]}>ممنون از خریدت!</Text>
          </VShimmerTextSweep>
          <VButton label="دوباره" variant="ghost" size="sm" onPressed={() => setSweep((s) => !s)} />
        </GalleryRow>
        <VTextWipe key={count}>
          <Text
            style={[text.titleMedium, { color: css(colors.fg) }]}
          >{`${toPersianDigits(count)} پاسخ درست`}</Text>
        </VTextWipe>
        <VParticleText text="همه رو درست جواب دادی!" style={{ color: css(colors.fg) }} />
      </GallerySection>

      <GallerySection title="چرخ‌فلک‌ها">
        <VCoverflowCarousel
          itemCount={5}
          itemBuilder={(i) => (
            <VProductHero tag={kProductHeroTag(i, 'kit')} style={{ flex: 1 }}>
              <Tile label={`دسته ${toPersianDigits(i + 1)}`} />
            </VProductHero>
          )}
          height={120}
          viewportFraction={0.66}
          loop
          lift={20}
          rotation={0.38}
          minScale={0.82}
          minOpacity={0.52}
        />
        <VAccordionStrips
          height={220}
          panels={['گجت‌های پوشیدنی', 'هدفون بی‌سیم', 'شارژر همراه'].map((title, i) => ({
            title,
            eyebrow: i === 0 ? 'راهنمای خرید' : null,
            image: (
              <View
                style={{ flex: 1, backgroundColor: css(i % 2 ? colors.accent : colors.primary) }}
              />
            ),
            // The empty handler lets a strip be tapped without leaving the gallery. Strips 0 and 2
            // take the primary color and strip 1 the accent, so neighbors stay distinguishable,
            // and the first alone has an eyebrow line.
            onTap: () => {},
            semanticLabel: title,
          }))}
        />
        <VInlineVideoPlayer url="/media/demo.mp4" durationSec={3725} />
      </GallerySection>

      <SeasonScope spec={yalda}>
        <GallerySection title="فصل‌ها">
          <SeasonChips />
          <SeasonOccasionStrip />
          <SeasonalHeroRibbon />
          <View
            style={{ height: 200, backgroundColor: css(colors.bgPlaceholder), borderRadius: 4 }}
          >
            <SeasonalGalleryFrame topInset={0} />
          </View>
          <SeasonalPdpCard factLine={seasonalGiftFactLine(true, true, true, true, true)} />
        </GallerySection>
      </SeasonScope>
    </View>
  );
}
