import { BlurTargetView, BlurView } from 'expo-blur';
import {
  createContext,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ReactNode,
} from 'react';
import type { View } from 'react-native';

import {
  blurReductionFactor,
  kBlurIntensity,
  type BackdropBlurProps,
  type BlurOverProps,
  type BlurTargetProps,
} from './blur.types';

export type { BackdropBlurProps, BlurOverProps, BlurTargetProps } from './blur.types';

type TargetNode = ComponentRef<typeof View>;

/** One target's view, followed by the glass that blurs it (it may mount after the glass). */
class Target {
  private node: TargetNode | null = null;
  private readonly listeners = new Set<() => void>();
  readonly attach = (node: TargetNode | null) => {
    this.node = node;
    this.listeners.forEach((l) => l());
  };
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  readonly read = () => this.node;
}

class Targets {
  private readonly byId = new Map<string, Target>();
  of(id: string): Target {
    let target = this.byId.get(id);
    if (!target) this.byId.set(id, (target = new Target()));
    return target;
  }
}

type Scope = { readonly targets: Targets | null; readonly current: Target | null };

const kNoScope: Scope = { targets: null, current: null };
const ScopeContext = createContext<Scope>(kNoScope);
const noTarget = new Target();

/**
 * Android's blur draws a target's content, never a view inside that target: this method
 * blurs on every Android version the app runs on (7 and later), where the SDK 31 one leaves
 * Android 7 to 11 with a flat tint. Its cost below 12 is a blur pass when the content behind
 * changes, bounded by the small areas glass covers.
 */
export const kAndroidBlurMethod = 'dimezisBlurView' as const;

/** Glass inside the scope, beside its `BlurTarget`, blurs that target's content. */
export function BlurTargetScope({ children }: { children?: ReactNode }) {
  const [targets] = useState(() => new Targets());
  const scope = useMemo(() => ({ targets, current: targets.of('main') }), [targets]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/**
 * The content that glass beside it blurs. Glass inside it blurs nothing of it (a blur cannot
 * draw itself) and shows its tint, unless a scope of its own lies between.
 */
export function BlurTarget({ id = 'main', style, children }: BlurTargetProps) {
  const { targets } = useContext(ScopeContext);
  return (
    <BlurTargetView ref={targets?.of(id).attach} style={style} collapsable={false}>
      <ScopeContext.Provider value={kNoScope}>{children}</ScopeContext.Provider>
    </BlurTargetView>
  );
}

/** The glass inside blurs the scope's target of this id (the page in front, say). */
export function BlurOver({ id, children }: BlurOverProps) {
  const { targets } = useContext(ScopeContext);
  const scope = useMemo(() => ({ targets, current: targets?.of(id) ?? null }), [targets, id]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/**
 * A backdrop blur of the content behind it (its scope's target) with no colour of its own: the
 * caller lays the glass colour over it. Android's blur has no saturation step.
 */
export function BackdropBlur({ sigma, style, children }: BackdropBlurProps) {
  const target = useContext(ScopeContext).current ?? noTarget;
  const node = useSyncExternalStore(target.subscribe, target.read);
  const ref = useMemo(() => ({ current: node }), [node]);
  return (
    <BlurView
      intensity={sigma > 0 ? kBlurIntensity : 0}
      blurReductionFactor={blurReductionFactor(sigma)}
      tint="light"
      blurMethod={node ? kAndroidBlurMethod : 'none'}
      blurTarget={node ? ref : undefined}
      style={style}
    >
      {children}
    </BlurView>
  );
}
