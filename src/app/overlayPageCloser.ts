import { overlayStore } from '@/core/views/overlayStore';

const pathOf = (location: string) => location.split(/[?#]/, 1)[0] ?? '';

/**
 * A sheet or dialog belongs to the page it was opened on: when the top page's path changes
 * (a new page, a pop, another tab) the open ones close, but for one whose close is off or whose
 * write is under way (`useSheetWrite`). A new query on the same page keeps them.
 */
export function overlayPageCloser(close: () => void = () => void overlayStore.closeAll()) {
  let shown: string | undefined;
  return (topLocation: string) => {
    const path = pathOf(topLocation);
    if (shown !== undefined && path !== shown) close();
    shown = path;
  };
}
