import type { ReactNode } from 'react';
import type { INavigator } from '@/platform/modular/navigator';
import type { RouteArgs, RouteRef } from '@/platform/modular/route_ref';

interface Opened {
  readonly path: string;
  readonly args: unknown;
  /** Closes the page or dialog with `value` for its opener. */
  readonly close: (value?: unknown) => void;
}

/** Records what a controller opens; each page or dialog stays open until the test closes it. */
export class RecordingNavigatorFake implements Pick<INavigator, 'push' | 'showDialog'> {
  readonly pushes: Opened[] = [];
  readonly dialogs: Opened[] = [];

  push<A, R>(route: RouteRef<A, R>, ...rest: RouteArgs<A>): Promise<R | undefined> {
    // The value is what the test closes the page with, as the route's result.
    return new Promise<R | undefined>((resolve) =>
      this.pushes.push({ path: route.path, args: rest[0], close: (v) => resolve(v as R | undefined) }),
    );
  }

  showDialog<T = unknown>(render: () => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) =>
      this.dialogs.push({ path: '', args: render, close: (v) => resolve(v as T | undefined) }),
    );
  }
}
