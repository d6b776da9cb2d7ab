/*
 * Renders small trees of targets and glass and checks what each hands to the native blur view. A
 * row gives a tree, the blur method it should end with, and the testID its blurred target must
 * hold, or null when the glass should have no target. One shared body renders the tree, reads the
 * blur back through `renderedBlurs` and compares it with the row.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { BackdropBlur, BlurOver, BlurTarget, BlurTargetScope } from './blur';
import { renderedBlurs } from './blurTargets.testing';

const behind = (id: string) => <View testID={id} />;

it.each<[string, ReactElement, { method: string; holds: string | null }]>([
  [
    'glass beside a target blurs it',
    <BlurTargetScope key="a">
      <BlurTarget style={{ flex: 1 }}>{behind('page')}</BlurTarget>
      <BackdropBlur sigma={16} dark />
    </BlurTargetScope>,
    { method: 'dimezisBlurView', holds: 'page' },
  ],
  [
    'glass inside a target shows its tint only',
    <BlurTargetScope key="b">
      <BlurTarget style={{ flex: 1 }}>
        {behind('page')}
        <BackdropBlur sigma={16} dark />
      </BlurTarget>
    </BlurTargetScope>,
    { method: 'none', holds: null },
  ],
  [
    'glass in a scope of its own inside a target blurs the inner target',
    <BlurTargetScope key="c">
      <BlurTarget style={{ flex: 1 }}>
        {behind('page')}
        <BlurTargetScope>
          <BlurTarget style={{ flex: 1 }}>{behind('photo')}</BlurTarget>
          <BackdropBlur sigma={16} dark />
        </BlurTargetScope>
      </BlurTarget>
    </BlurTargetScope>,
    { method: 'dimezisBlurView', holds: 'photo' },
  ],
  [
    'glass over a named target blurs that one',
    <BlurTargetScope key="d">
      <BlurTarget id="a" style={{ flex: 1 }}>
        {behind('tab-a')}
      </BlurTarget>
      <BlurTarget id="b" style={{ flex: 1 }}>
        {behind('tab-b')}
      </BlurTarget>
      <BlurOver id="b">
        <BackdropBlur sigma={16} dark />
      </BlurOver>
    </BlurTargetScope>,
    { method: 'dimezisBlurView', holds: 'tab-b' },
  ],
  [
    'glass without a target shows its tint only',
    <BackdropBlur key="e" sigma={16} dark />,
    { method: 'none', holds: null },
  ],
])('%s on Android', async (_, ui, want) => {
  // Refs attach at commit, so the glass first reads a null node and draws with method 'none'; it
  // takes its target in the render that follows, which must be done before the blurs are read.
  await render(ui);
  const [blur, ...more] = renderedBlurs();
  expect(more).toEqual([]);
  expect(blur!.method).toBe(want.method);
  // The radius read back is intensity over reduction factor, 0.5 / (0.5 / 16) = 16, with or
  // without a target.
  expect(blur!.radius).toBeCloseTo(16);
  // The native view lays no colour of its own over the blur: the glass draws its colour.
  expect(blur!.ownColourAlpha).toBe(0);
  // Also false when there is no target, so the check below is what tells those rows apart.
  expect(blur!.insideTarget).toBe(false);
  if (want.holds) expect(blur!.targetHolds(want.holds)).toBe(true);
  else expect(blur!.target).toBeNull();
});
