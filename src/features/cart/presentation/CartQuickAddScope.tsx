import { createContext, useContext, type ReactNode } from 'react';

const OpensBasket = createContext(true);

/** Tells the add controls below whether an addition opens the mini basket. */
export function CartQuickAddScope({
  opensBasket,
  children,
}: {
  opensBasket: boolean;
  children: ReactNode;
}) {
  return <OpensBasket.Provider value={opensBasket}>{children}</OpensBasket.Provider>;
}

/** The nearest scope's flag; true without a scope. */
export function useOpensBasket(): boolean {
  return useContext(OpensBasket);
}
