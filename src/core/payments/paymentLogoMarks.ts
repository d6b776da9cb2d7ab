import type { PaymentProviderKey } from '@/data/models/paymentMethod';

// Our own marks (no provider artwork): a coloured plate and one letter drawn as a stroke, with
// no text nodes, so the mark adds nothing to what screen readers or label checks read.
type Mark = {
  readonly plate: 'square' | 'circle';
  readonly fill: string;
  readonly ink: string;
  readonly letter: string;
};

const marks: Readonly<Partial<Record<PaymentProviderKey, Mark>>> = Object.freeze({
  zarinpal: { plate: 'square', fill: '#f2b705', ink: '#1a1a1a', letter: 'M19 21H45L19 43H45' },
  saman: {
    plate: 'square',
    fill: '#1f4e9c',
    ink: '#ffffff',
    letter: 'M43 23Q32 15 22 22Q16 30 32 32Q48 34 42 42Q32 50 21 41',
  },
  mellat: { plate: 'square', fill: '#c8102e', ink: '#ffffff', letter: 'M19 45V20L32 35L45 20V45' },
  snapppay: {
    plate: 'circle',
    fill: '#00a862',
    ink: '#ffffff',
    letter: 'M43 23Q32 15 22 22Q16 30 32 32Q48 34 42 42Q32 50 21 41',
  },
  torobpay: { plate: 'circle', fill: '#d81e5b', ink: '#ffffff', letter: 'M19 20H45M32 20V45' },
  digipay: {
    plate: 'circle',
    fill: '#2b59c3',
    ink: '#ffffff',
    letter: 'M22 20V44H30Q46 44 46 32Q46 20 30 20Z',
  },
});

/** The SVG text of a provider's mark (as in its assets/payments file); undefined when it has none. */
export function paymentLogoXml(provider: PaymentProviderKey): string | undefined {
  const mark = marks[provider];
  if (!mark) return undefined;
  const plate =
    mark.plate === 'circle'
      ? `<circle cx="32" cy="32" r="32" fill="${mark.fill}"/>`
      : `<rect width="64" height="64" rx="14" fill="${mark.fill}"/>`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    plate +
    `<path d="${mark.letter}" fill="none" stroke="${mark.ink}" stroke-width="7" ` +
    'stroke-linecap="round" stroke-linejoin="round"/></svg>\n'
  );
}
