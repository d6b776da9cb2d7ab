import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

/** Which keyed sections are built right now. */
export class BuiltSections {
  private readonly built = new Map<string, number>();
  has(key: string): boolean {
    return (this.built.get(key) ?? 0) > 0;
  }
  mount(key: string): () => void {
    this.built.set(key, (this.built.get(key) ?? 0) + 1);
    return () => this.built.set(key, (this.built.get(key) ?? 1) - 1);
  }
}

/** A section of the page that tells the registry while it is built. */
export function PdpSection({
  id,
  registry,
  slab = false,
  children,
}: {
  id?: string;
  registry: BuiltSections;
  slab?: boolean;
  children: ReactNode;
}) {
  useEffect(() => (id ? registry.mount(id) : undefined), [id, registry]);
  return <View style={slab ? { paddingHorizontal: 20 } : undefined}>{children}</View>;
}
