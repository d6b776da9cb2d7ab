import { CinematicHeroCarousel, type CinematicHeroCarouselProps } from './CinematicHeroCarousel';

/**
 * The hero carousel, built anew when its slide count or its motion changes: its page count,
 * page mapping, list offset, timers and options are all made for those.
 */
export function RenewingHeroCarousel(props: CinematicHeroCarouselProps) {
  const key = `${props.slides.length}:${props.autoplay}:${props.reduced}`;
  return <CinematicHeroCarousel key={key} {...props} />;
}
