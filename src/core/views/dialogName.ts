import { createContext, useContext, useLayoutEffect } from 'react';

/** What a dialog's content tells the dialog layer to name it by. */
export type DialogNaming = {
  /** The id the card's title takes; the layer is labelled by it once `titled` ran. */
  readonly id: string;
  titled(): void;
  /** A name for content without a titled card. */
  name(label: string): void;
};

export const DialogNamingContext = createContext<DialogNaming | null>(null);

/** Names the dialog this view is drawn in (its layer is the modal node); nothing outside one. */
export function useDialogName(label: string): void {
  const naming = useContext(DialogNamingContext);
  useLayoutEffect(() => naming?.name(label), [naming, label]);
}
