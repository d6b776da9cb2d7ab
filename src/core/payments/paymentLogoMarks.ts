import type { PaymentProviderKey } from '@/data/models/payment';

// Our own monogram marks (no provider artwork): a rounded square and two letters.
const marks: Readonly<Partial<Record<PaymentProviderKey, readonly [string, string, string]>>> =
  Object.freeze({
    zarinpal: ['#f2b705', '#1a1a1a', 'ZP'],
    saman: ['#1f4e9c', '#ffffff', 'SA'],
    mellat: ['#c8102e', '#ffffff', 'ME'],
    snapppay: ['#00a862', '#ffffff', 'SP'],
    torobpay: ['#d81e5b', '#ffffff', 'TP'],
    digipay: ['#2b59c3', '#ffffff', 'DP'],
  });

/** The SVG text of a provider's mark (as in its assets/payments file); undefined when it has none. */
export function paymentLogoXml(provider: PaymentProviderKey): string | undefined {
  const mark = marks[provider];
  if (!mark) return undefined;
  const [fill, ink, letters] = mark;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<rect width="64" height="64" rx="14" fill="${fill}"/>` +
    '<text x="32" y="41" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" ' +
    `font-size="24" font-weight="700" fill="${ink}">${letters}</text></svg>\n`
  );
}
