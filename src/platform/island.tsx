import type { ReactNode } from 'react';

/** Renders its children in place; on the web they render in a root of their own. */
export function Island({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
