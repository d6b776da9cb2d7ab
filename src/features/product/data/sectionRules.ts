/*
 * Decides what the lower sections of a product page show and where their links lead. Tab indexes
 * are fixed identities, so the segment list and the current tab both depend on whether a
 * description exists. Specification rows come from the product or, failing that, from its
 * variants, and are formatted in one last step. Description links are sorted into in-app, external
 * or none, and sharing builds on the product's web address.
 */
import { shareUrl } from '@/core/analytics/shareUrl';
import { toPersianDigits } from '@/core/persian';
import { RoutePaths } from '@/core/routing/routePaths';
import { parseUri, pathSegments, tryDecode } from '@/core/routing/uri';
import type { ProductDetail } from '@/data/models/productDetail';
import { buildSettings } from '@/platform/settings';

import {
  productLocation,
  brandLocation,
  categoryLocation,
} from '@/state/slugRedirect/slugRedirect';
import { attributeLabel, specValueFa } from './variants';

export type TabIndex = 0 | 1 | 2;

export const hasDescription = (p: ProductDetail) => (p.longDescription ?? '').trim() !== '';

/**
 * These are tab identities, not positions: without a description the first segment has index 1.
 */
export function tabSegments(p: ProductDetail): readonly TabIndex[] {
  return hasDescription(p) ? [0, 1, 2] : [1, 2];
}

/**
 * Any number other than 1 or 2 is read as 0 first, so the result is always one of the values
 * `tabSegments` lists for the same product.
 */
export function currentTab(p: ProductDetail, selected: number): TabIndex {
  const i = (selected === 1 || selected === 2 ? selected : 0) as TabIndex;
  return i === 0 && !hasDescription(p) ? 1 : i;
}

export function tabLabel(index: TabIndex, reviewCount: number | undefined): string {
  if (index === 0) return 'توضیحات';
  if (index === 1) return 'ویژگی‌ها';
  return reviewCount ? `نظرها (${toPersianDigits(String(reviewCount))})` : 'نظرها';
}

export interface SpecRow {
  readonly label: string;
  readonly value: string;
}

/** The product's specifications, or the variants' attribute pairs once each in first-seen order. */
export function specRows(p: ProductDetail): readonly SpecRow[] {
  const rows: SpecRow[] =
    p.specifications.length > 0
      ? p.specifications.map((s) => ({ label: s.label, value: s.value }))
      : [];
  // Also reached when the product has no specifications, which leaves `rows` empty and still open
  // for pushing.
  if (rows.length === 0) {
    const seen = new Set<string>();
    for (const v of p.variants) {
      for (const [key, value] of Object.entries(v.attributeCombo)) {
        const label = attributeLabel(key);
        // Serialising the pair keeps label and value apart, where plain joining could make two
        // different pairs look equal. The label is used instead of the key, so keys with the same
        // label share their duplicates.
        const id = JSON.stringify([label, value]);
        if (seen.has(id)) continue;
        seen.add(id);
        rows.push({ label, value: String(value) });
      }
    }
  }
  // Formatting comes after duplicate removal, so values are compared in their raw form.
  return rows.map((r) => ({ label: r.label, value: specValueFa(r.value) }));
}

export type DescriptionLink =
  | { readonly kind: 'app'; readonly location: string }
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'none' };

/**
 * Keyed by the first path segment. A builder may return undefined for a slug it refuses.
 */
const appPrefixes: Readonly<Record<string, (slug: string) => string | undefined>> = {
  products: productLocation,
  categories: categoryLocation,
  brands: brandLocation,
  tags: RoutePaths.tag,
};

/**
 * Where a description link goes: the store's own product, category, brand and tag pages
 * open in the app, rebuilt from their checked slug; every other link is handed on
 * (a relative one resolved against the store origin) for `openExternalUrl`.
 */
export function descriptionLinkTarget(
  href: string | null | undefined,
  storeOrigin: string = buildSettings.storeOrigin,
): DescriptionLink {
  const text = (href ?? '').trim();
  if (!text) return { kind: 'none' };
  const uri = parseUri(text);
  if (!uri) return { kind: 'none' };
  const storeHost = (parseUri(storeOrigin)?.host ?? '').toLowerCase();
  const host = uri.host.toLowerCase();
  const web = uri.scheme === '' || uri.scheme === 'http' || uri.scheme === 'https';
  // A relative link has neither scheme nor host and counts as the store's own. Hosts are
  // lowercased beforehand because their case carries no meaning.
  const internal = web && (host === '' || host === storeHost || host === `www.${storeHost}`);
  if (internal) {
    const path = uri.path.startsWith('/') ? uri.path : `/${uri.path}`;
    const segments = pathSegments(path);
    // The slash after the first segment is required, so `/products` alone has no builder and is
    // handed on as an ordinary link.
    const builder =
      segments.length > 0 && path.startsWith(`/${segments[0]}/`)
        ? appPrefixes[segments[0]!]
        : undefined;
    if (builder) {
      // Only the second segment is used; `/brands/apple/more` opens `/brands/apple`. It is decoded
      // first because the builder takes the plain slug and encodes it again.
      const raw = segments[1];
      const slug = raw === undefined ? undefined : tryDecode(raw);
      const location = slug ? builder(slug) : undefined;
      // A store page with a missing or refused slug stops here, so it does not fall through to the
      // external case.
      return location ? { kind: 'app', location } : { kind: 'none' };
    }
  }
  // A link starting with `//` names its own host and just gets https. Anything else is joined to
  // the origin with exactly one slash between them.
  if (uri.scheme === '') {
    const base = storeOrigin.replace(/\/+$/, '');
    const url = text.startsWith('//')
      ? `https:${text}`
      : `${base}${text.startsWith('/') ? '' : '/'}${text}`;
    return { kind: 'external', url };
  }
  return { kind: 'external', url: text };
}

/** The product's web link; "v" only for a given, non-empty variant id. */
export function productShareUrl(
  slug: string,
  variantId?: string,
  origin: string = buildSettings.storeOrigin,
): string {
  const base = `${origin.replace(/\/+$/, '')}/products/${encodeURIComponent(slug)}`;
  return variantId ? `${base}?v=${encodeURIComponent(variantId)}` : base;
}

/** The text handed to the share sheet: the name, a line break and the attributed link. */
export function productShareText(name: string, slug: string, variantId?: string): string {
  return `${name}\n${shareUrl(productShareUrl(slug, variantId), 'product', { term: slug })}`;
}
