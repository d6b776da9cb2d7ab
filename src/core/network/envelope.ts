import type { HttpResponse, Interceptor } from './pipeline';

/** `{ data, meta? }` becomes its `data`; any other body stays as it is. Unwraps once. */
export function unwrapEnvelope(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const keys = Object.keys(body);
  if (!keys.includes('data')) return body;
  if (keys.some((k) => k !== 'data' && k !== 'meta')) return body;
  return (body as { data: unknown }).data;
}

export class EnvelopeInterceptor implements Interceptor {
  onResponse(response: HttpResponse): HttpResponse {
    response.data = unwrapEnvelope(response.data);
    return response;
  }
}
