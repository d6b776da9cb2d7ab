/*
 * Draws two pairs of dice for the dev kit gallery, one resting on double six and one spinning. The
 * spinning pair also rests when motion is reduced, and keeps its starting throw where
 * `requestAnimationFrame` does not exist.
 */
import { useEffect, useState } from 'react';

import { useReducedMotion } from '@/core/motion';
import { GalleryRow, GallerySection } from '@/features/dev_kit';

import { restingThrow, type DiceThrow } from '../data/dieGeometry';
import { DicePair } from './views/DicePair';

/** The first-purchase dice at rest and tumbling. */
export function DiceKitSection() {
  const reduce = useReducedMotion();
  const [tumble, setTumble] = useState<DiceThrow>({ spin: 0, settle: 0, launch: 1 });
  useEffect(() => {
    if (reduce || typeof requestAnimationFrame !== 'function') return;
    let frame = 0;
    const start = Date.now();
    const step = () => {
      // Spin comes from the clock, not from a frame count: 1,520 ms gives 2 at any frame rate.
      const spin = (Date.now() - start) / 760;
      setTumble({ spin, settle: 0, launch: 1 });
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Each step overwrites `frame`, so this cancels the pending request, not the first one.
    return () => cancelAnimationFrame(frame);
  }, [reduce]);
  return (
    <GallerySection title="تاس‌ها">
      <GalleryRow>
        <DicePair faces={[6, 6]} throwState={restingThrow} size={96} />
        <DicePair
          faces={[3, 5]}
          throwState={reduce ? restingThrow : tumble}
          size={96}
          semanticLabel="تاس‌ها در حال چرخیدن"
        />
      </GalleryRow>
    </GallerySection>
  );
}
