import { addPageFill } from '@/core/motionWidgets/pageStack/pageFill';
import type { Wiring } from '@/core/state';

// The viewer is black: the page rises on black before its code has loaded and drawn.
const storiesFill = (routeName: string) => (routeName === 'stories' ? '#000000' : undefined);

export const wiring: Wiring = { name: 'stories', wire: (store) => addPageFill(store, storiesFill) };
