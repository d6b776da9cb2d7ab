/*
 * Matches a method and path to a handler and turns the handler's plain reply into an HTTP
 * response. Route modules register handlers on a `Router`; `match` returns the first fit with its
 * decoded parameters, the handler yields a `FixtureReply`, and `sendJson` writes status, headers
 * and body. `data` and `apiError` build the two reply shapes the routes share.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface FixtureRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly params: Record<string, string>;
  readonly headers: IncomingMessage['headers'];
  readonly body: unknown;
}

export interface FixtureReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (req: FixtureRequest) => FixtureReply | Promise<FixtureReply>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/** A tiny method + path router; ":name" matches one path segment. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          names.push(part.slice(1));
          return '([^/]+)';
        }
        // Literal segments are escaped, so a dot in a path matches only a dot.
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    // Anchored at both ends: a longer path or a trailing slash does not match.
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.on('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.on('POST', path, handler);
  }

  put(path: string, handler: Handler): this {
    return this.on('PUT', path, handler);
  }

  patch(path: string, handler: Handler): this {
    return this.on('PATCH', path, handler);
  }

  delete(path: string, handler: Handler): this {
    return this.on('DELETE', path, handler);
  }

  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | undefined {
    // Registration order decides: a route with a parameter hides a later literal route of the same
    // method that it also fits.
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      // Group 0 is the whole match, hence `i + 1`. Decoding after matching keeps an encoded slash
      // inside its segment: `a%2Fb` gives `a/b`.
      route.names.forEach((name, i) => (params[name] = decodeURIComponent(m[i + 1] ?? '')));
      return { handler: route.handler, params };
    }
    return undefined;
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // A page (the fake gateway) comes as text with its own content type.
  const page = typeof body === 'string' && headers['content-type'] !== undefined;
  // Undefined sends an empty body, while null is sent as JSON `null`.
  const text = body === undefined ? '' : page ? (body as string) : JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

/** The store API's envelope. */
export const data = (value: unknown, meta?: unknown): FixtureReply => ({
  body: meta === undefined ? { data: value } : { data: value, meta },
});

/**
 * `details` is left out only when undefined; an explicit null is kept.
 */
export const apiError = (
  status: number,
  code: string,
  message: string,
  details?: unknown,
): FixtureReply => ({
  status,
  body: { message, code, ...(details === undefined ? {} : { details }) },
});
