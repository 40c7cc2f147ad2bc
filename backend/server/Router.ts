import type { HttpHandler } from '../BackendApp';
import { BackendError } from '../BackendError';

export type RouteOptions = {
  /** Keep the body as bytes (uploads); otherwise a non-empty body must be JSON. */
  rawBody?: boolean;
  /** Largest body in bytes, instead of the JSON limit. */
  bodyLimit?: number;
  /**
   * For a body that carries one document: the most index entries it may make. A large body past it is refused
   * before it is parsed, which for a body of tens of thousands of fields is most of the work.
   */
  maxEntries?: number;
};

type Route = { method: string; parts: string[]; handler: HttpHandler; options: RouteOptions };

/** Splits a raw path into decoded segments; "%2F" stays inside its segment. */
export function pathSegments(pathname: string): string[] {
  try {
    return pathname
      .split('/')
      .filter((part) => part.length > 0)
      .map((part) => decodeURIComponent(part));
  } catch {
    throw new BackendError('invalid-argument', 'malformed percent-encoding in the path');
  }
}

/** Routes of "/a/:name/b" patterns; a trailing "*" takes the rest of the path as `rest`. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: HttpHandler, options: RouteOptions = {}): void {
    this.routes.push({ method: method.toUpperCase(), parts: pattern.split('/').filter((part) => part.length > 0), handler, options });
  }

  /** The route for the request, its parameters, and whether the path exists under another method. */
  match(method: string, segments: string[]): { route: Route; params: Record<string, string> } | { methodMismatch: boolean } {
    let methodMismatch = false;
    for (const route of this.routes) {
      const params = matchParts(route.parts, segments);
      if (!params) continue;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) return { route, params };
      methodMismatch = true;
    }
    return { methodMismatch };
  }
}

function matchParts(parts: string[], segments: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part === '*' && i === parts.length - 1) {
      params.rest = segments.slice(i).join('/');
      return params;
    }
    if (i >= segments.length) return null;
    if (part.startsWith(':')) params[part.slice(1)] = segments[i];
    else if (part !== segments[i]) return null;
  }
  return parts.length === segments.length ? params : null;
}
