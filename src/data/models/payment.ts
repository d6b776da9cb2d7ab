import type { PaymentOption } from './checkoutQuote';
import { hashCombine, hashText } from './codec';
import { isInstallmentProvider, PaymentMethod, PaymentProviderKey } from './paymentMethod';

// The method model and its reader live in paymentMethod.ts, which the start-up path loads alone.
export {
  isInstallmentProvider,
  parsePaymentMethodsPayload,
  PaymentMethod,
  PaymentProviderKey,
  paymentProviderKeyFromCode,
} from './paymentMethod';

/** The provider a payment choice should move to. */
export class PaymentSelectionFix {
  constructor(
    /** Never wallet or mock. */
    readonly provider: PaymentProviderKey,
    /** The current installment choice is listed and unblocked but the quote does not offer it. */
    readonly becameIneligible: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaymentSelectionFix &&
      other.provider === this.provider &&
      other.becameIneligible === this.becameIneligible
    );
  }

  hashCode(): number {
    return hashCombine(hashText(this.provider), this.becameIneligible ? 1231 : 1237);
  }

  toString(): string {
    return `PaymentSelectionFix(${PaymentProviderKey.show(this.provider)}, becameIneligible: ${this.becameIneligible})`;
  }
}

const hasKnownCode = (method: PaymentMethod) => method.providerKey !== null;

/** The default method: flagged default, else the first plain gateway, else the first. */
export function preferredDefaultPaymentMethod(
  methods: readonly PaymentMethod[],
): PaymentMethod | null {
  return (
    methods.find((m) => m.isDefault) ??
    methods.find((m) => !m.isInstallmentMethod) ??
    methods[0] ??
    null
  );
}

/** The plain bank gateways: known codes that are not installment methods. */
export function bankPaymentMethods(methods: readonly PaymentMethod[]): readonly PaymentMethod[] {
  return Object.freeze(methods.filter((m) => hasKnownCode(m) && !m.isInstallmentMethod));
}

/**
 * The methods checkout offers: known, unblocked codes; a plain gateway while no quote is known or
 * when its option is eligible, an installment method only when the quote lists it as eligible.
 */
export function offeredPaymentMethods(
  methods: readonly PaymentMethod[],
  options: readonly PaymentOption[] | null | undefined,
  { blocked = new Set<string>() }: { blocked?: ReadonlySet<string> } = {},
): readonly PaymentMethod[] {
  return Object.freeze(
    methods.filter((method) => {
      if (!hasKnownCode(method) || blocked.has(method.code)) return false;
      const option = options?.find((o) => o.code === method.code);
      if (!method.isInstallmentMethod && !option?.isInstallment) {
        return option === undefined || option.eligible;
      }
      return option !== undefined && option.eligible;
    }),
  );
}

export interface PaymentSelectionInput {
  /** Method codes refused for the current amount. */
  readonly blocked: ReadonlySet<string>;
  readonly methods: readonly PaymentMethod[];
  /** The current quote's options; null while no quote is known. */
  readonly options: readonly PaymentOption[] | null | undefined;
  readonly current: PaymentProviderKey | null | undefined;
}

/**
 * The provider the current choice should move to, or null when it stands. A wallet choice is
 * never moved; without a quote the choice is never moved to an installment method.
 */
export function resolvePaymentSelection({
  blocked,
  methods,
  options,
  current,
}: PaymentSelectionInput): PaymentSelectionFix | null {
  if (current === 'wallet') return null;
  const usable = methods.filter((m) => hasKnownCode(m) && !blocked.has(m.code));
  const isCurrent = (m: PaymentMethod) => current != null && m.providerKey === current;
  const currentUsable = usable.some(isCurrent);

  if (options != null) {
    const offered = offeredPaymentMethods(usable, options);
    if (offered.some(isCurrent)) return null;
    const pick = preferredDefaultPaymentMethod(offered);
    if (pick === null) return null;
    return new PaymentSelectionFix(
      pick.providerKey!,
      currentUsable && isInstallmentProvider(current),
    );
  }

  if (currentUsable) return null;
  const pick = preferredDefaultPaymentMethod(usable);
  if (pick === null || pick.isInstallmentMethod) return null;
  return new PaymentSelectionFix(pick.providerKey!, false);
}
