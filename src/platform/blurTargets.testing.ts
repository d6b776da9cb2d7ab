import { screen } from '@testing-library/react-native';

type Host = {
  type: string;
  props: Record<string, any>;
  children: (Host | string)[];
};

const kBlurHost = 'ViewManagerAdapter_ExpoBlur';

function hostsOf(root: Host): Host[] {
  const out: Host[] = [];
  const walk = (n: Host | string) => {
    if (typeof n !== 'object' || !n) return;
    out.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

const holds = (root: Host, node: Host) => hostsOf(root).includes(node);
const holdsTestId = (root: Host, id: string) => hostsOf(root).some((n) => n.props.testID === id);

export type RenderedBlur = {
  /** The method and strength that reach the native blur view. */
  readonly method: string;
  readonly intensity: number;
  /** The target it blurs, found among the rendered targets; null without one. */
  readonly target: Host | null;
  /** The blur lies inside its own target (which Android cannot draw). */
  readonly insideTarget: boolean;
  readonly targetHolds: (testID: string) => boolean;
};

/** The native blur views rendered now, each with the target its props point at. */
export function renderedBlurs(): RenderedBlur[] {
  const all = hostsOf((screen as unknown as { container: Host }).container);
  const targets = all.filter((n) => n.type === kBlurHost && n.props.blurMethod === undefined);
  return all
    .filter((n) => n.type === kBlurHost && n.props.blurMethod !== undefined)
    .map((blur) => {
      const frame = all.find((n) => n.children.includes(blur));
      const ref = frame?.props.blurTarget?.current as { props: { style: unknown } } | undefined;
      // A target's native component hands its style to its host unchanged.
      const target = ref ? (targets.find((t) => t.props.style === ref.props.style) ?? null) : null;
      return {
        method: blur.props.blurMethod,
        intensity: blur.props.intensity,
        target,
        insideTarget: target ? holds(target, blur) : false,
        targetHolds: (id: string) => (target ? holdsTestId(target, id) : false),
      };
    });
}
