import { screen } from '@testing-library/react-native';

type Host = {
  type: string;
  props: Record<string, any>;
  children: (Host | string)[];
};

const kBlurHost = 'ViewManagerAdapter_ExpoBlur';

// The share of the intensity that the native tints take as their colour's alpha.
const kTintAlpha: Record<string, number> = { light: 0.78, dark: 0.69, regular: 0.82 };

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
  /** The method that reaches the native blur view and the blur's radius there. */
  readonly method: string;
  readonly radius: number;
  /** The alpha byte of the colour the native view lays over its blur, as its tint computes it. */
  readonly ownColourAlpha: number;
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
        radius: blur.props.intensity / blur.props.blurReductionFactor,
        ownColourAlpha: Math.trunc(
          255 * (blur.props.intensity / 100) * (kTintAlpha[blur.props.tint] ?? 0.44),
        ),
        target,
        insideTarget: target ? holds(target, blur) : false,
        targetHolds: (id: string) => (target ? holdsTestId(target, id) : false),
      };
    });
}
