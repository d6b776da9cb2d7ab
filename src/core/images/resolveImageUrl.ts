import { defaultHttpSettings } from '@/core/network/httpSettings';
import { parseAbsoluteUrl } from '@/core/utils/url';
import { buildSettings } from '@/platform/settings';

interface ParsedUrl {
  readonly scheme: string;
  /** user info, host and port as written */
  readonly authority: string;
  readonly host: string;
  readonly path: string;
  /** with its "?" */
  readonly query: string;
}

function parseUrl(text: string): ParsedUrl | undefined {
  const uri = parseAbsoluteUrl(text);
  if (!uri) return undefined;
  return {
    // as written, so rebuilt addresses keep it
    scheme: text.slice(0, text.indexOf(':')),
    authority: uri.authority,
    host: uri.host.toLowerCase(),
    path: uri.path,
    query: uri.hasQuery ? `?${uri.query}` : '',
  };
}

export interface ImageUrlSettings {
  /** The API base URL (web origin followed by "/api/v1"). */
  readonly apiBaseUrl: string;
  /** The store's web origin. */
  readonly webOrigin: string;
  /** The host that once served "/uploads/". */
  readonly legacyUploadHost: string;
}

/** A resolver of image addresses for the given build settings. */
export function imageUrlResolver(settings: ImageUrlSettings) {
  const api = parseUrl(settings.apiBaseUrl);
  const apiOrigin = api ? `${api.scheme}://${api.authority}` : settings.apiBaseUrl;
  const webHost = parseUrl(settings.webOrigin)?.host;
  const legacyHost = settings.legacyUploadHost.toLowerCase();

  const rewriteLegacyUploadsHost = (url: string): string => {
    const parsed = parseUrl(url);
    if (!parsed || !webHost) return url;
    if (parsed.host !== legacyHost || !parsed.path.startsWith('/uploads/')) return url;
    return `${parsed.scheme}://${webHost}/api${parsed.path}${parsed.query}`;
  };

  /**
   * One loadable address for an image address of the API: data URLs as they are, absolute
   * URLs (old upload host moved under "/api" of the web origin), paths on the web origin.
   */
  return function resolveImageUrl(address: string | null | undefined): string | undefined {
    const text = address?.trim();
    if (!text) return undefined;
    if (text.startsWith('data:')) return text;
    if (text.startsWith('http://') || text.startsWith('https://')) {
      return rewriteLegacyUploadsHost(text);
    }
    return `${apiOrigin}${text.startsWith('/') ? '' : '/'}${text}`;
  };
}

/** The loadable address of an image address from the API; undefined for none or blank. */
export const resolveImageUrl = imageUrlResolver({
  apiBaseUrl: defaultHttpSettings.baseUrl,
  webOrigin: buildSettings.storeOrigin,
  legacyUploadHost: buildSettings.legacyUploadHost,
});
