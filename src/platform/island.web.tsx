import { useLayoutEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';

type Mounted = { root: Root; container: HTMLElement };

const contents = { display: 'contents' } as const;

/**
 * Renders its children in a React root of their own, inside a host that takes no box of its own.
 * Under the router's navigators the page's tree is hundreds of fibers deep, and React walks that
 * whole path for every update in it; an update inside an island walks only the island. The
 * children see none of this tree's contexts: what they need comes in as props.
 */
export function Island({ children }: { children: ReactNode }) {
  const host = useRef<ComponentRef<typeof View>>(null);
  const mounted = useRef<Mounted | null>(null);
  // Rendered in the commit that mounts the host, so the island is drawn in the same frame.
  useLayoutEffect(() => {
    if (!mounted.current) {
      const container = document.createElement('div');
      container.style.display = 'contents';
      (host.current as unknown as HTMLElement).appendChild(container);
      mounted.current = { root: createRoot(container), container };
    }
    mounted.current.root.render(children);
  });
  useLayoutEffect(
    () => () => {
      const gone = mounted.current;
      mounted.current = null;
      // A root cannot unmount while React commits this tree.
      if (gone)
        setTimeout(() => {
          gone.root.unmount();
          gone.container.remove();
        }, 0);
    },
    [],
  );
  return <View ref={host} style={contents} />;
}
