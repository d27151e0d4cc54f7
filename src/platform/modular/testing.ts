// Test-only: the router's own tests open arbitrary paths, which no route table declares.
import type { RouteRef } from './route_ref';

export function routeAt<A = unknown, R = unknown>(path: string): RouteRef<A, R> {
  return { path, child: path, prefix: '' };
}
