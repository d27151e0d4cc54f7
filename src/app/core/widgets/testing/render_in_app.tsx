import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useNavigator } from '@/platform/modular/hooks';
import { ModularApp, RouterOutlet } from '@/platform/modular/modular_app';
import { Module, childRouteAt } from '@/platform/modular/module';
import type { Navigator } from '@/platform/modular/navigator';

export interface AppRender extends RenderResult {
  navigator: Navigator;
}

/** Renders `ui` as the first page of a real app, so dialogs, sheets and back arrows behave as in the app. */
export async function renderInApp(ui: ReactNode): Promise<AppRender> {
  let navigator: Navigator | undefined;
  function Capture() {
    navigator = useNavigator();
    return null;
  }
  function Page() {
    return <>{ui}</>;
  }
  class TestModule extends Module {
    override readonly routes = [childRouteAt('/', Page), childRouteAt('/other', Page)];
  }
  const view = render(
    <ModularApp module={TestModule}>
      <Capture />
      <RouterOutlet />
    </ModularApp>,
  );
  await act(async () => navigator!.whenIdle());
  return { ...view, navigator: navigator! };
}
