import { describe, expect, it } from 'vitest';
import { childRoute, childRouteAt, Module, moduleRoute, moduleRouteAt } from './module';
import { defineRoutes, page } from './route_ref';

const Routes = defineRoutes('/area', { list: page('/'), detail: page('/detail/') });
const Page = () => null;
class Sub extends Module {}

describe('route table entries', () => {
  it('take a route ref or a table, and mount at its path', () => {
    expect(childRoute(Routes.detail, Page)).toMatchObject({ kind: 'child', path: '/detail/' });
    expect(moduleRoute(Routes, Sub)).toMatchObject({ kind: 'module', path: '/area', absolute: true });
  });

  it('take a path only through the test forms', () => {
    expect(childRouteAt('/x', Page)).toMatchObject({ kind: 'child', path: '/x' });
    expect(moduleRouteAt('/sub', Sub)).toMatchObject({ kind: 'module', path: '/sub', absolute: false });
    // The compiler refuses a path text where a ref or a table belongs.
    const refused = () => [
      // @ts-expect-error a path is not a route ref
      childRoute('/x', Page),
      // @ts-expect-error a path is not a route table
      moduleRoute('/sub', Sub),
      // @ts-expect-error a ref's path text is not the ref
      childRoute(Routes.detail.child, Page),
    ];
    expect(typeof refused).toBe('function');
  });
});
