import { lazyView } from '@/core/views/lazyView';
import type { CartAddControlProps } from '@/state/cartAddControl/CartAddControl';

let codeIn = false;

/** Whether the add control's code is in: every card then shows it at once. */
export const addControlCodeIn = () => codeIn;

/** The add control, its code (and the cart's actions) loaded on first show. */
export const AddControl = lazyView<CartAddControlProps>(() =>
  import('./presentation/VCartAddControl').then((m) => {
    codeIn = true;
    return m.VCartAddControl;
  }),
);
