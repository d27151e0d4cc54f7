// The icons are wanted in the first screen's first paint; the text face loads on its own.
import './app/core/theme/icon_fonts.css';
import { Capacitor } from '@capacitor/core';
import { setDefaultOptions } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppModule } from './app/app_module';
import { AppWidget } from './app/app_widget';
import { StartUpHandover } from './app/modules/splash_screen/start_up_handover';
import { Log } from './app/core/log/log';
import { loadTextFontsFor } from './app/core/theme/text_fonts_loader';
import { TextScaleUtils } from './app/core/utils/text_scale_utils';
import { readFontsAtStart } from './app/core/widgets/watch_fit';
import { Bind } from './platform/modular/bind';
import { ModularApp } from './platform/modular/modular_app';
import { Navigator } from './platform/modular/navigator';

/**
 * The common entry point: crash hook, locale, then the routed application, with what the edition's
 * entry point sent ahead in `handover`.
 */
export async function main(handover: StartUpHandover): Promise<void> {
  const crashHook = Log.installCrashHook();
  setDefaultOptions({ locale: ptBR });

  // The entry script does not wait for the page to be parsed (its calls leave sooner); the app does.
  if (document.readyState === 'loading') {
    await new Promise((resolve) => document.addEventListener('DOMContentLoaded', resolve, { once: true }));
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element to mount the app in');
  // Each of these reads lays the page out: done now, while it holds only the splash, not in a render.
  readFontsAtStart();
  TextScaleUtils.fromDocument();
  const root = createRoot(container, crashHook);
  // "/" is opened before the first render, which then draws the splash in slices (a transition);
  // opened after, the splash would be drawn in one blocking render.
  const navigator = new Navigator(AppModule, { binds: [Bind.instance(StartUpHandover, handover)] });
  await loadTextFontsFor({ filesOnDevice: Capacitor.isNativePlatform() }, navigator);
  navigator.start();
  await navigator.whenIdle();
  // A transition: the first render yields to the page every few milliseconds instead of holding it.
  startTransition(() =>
    root.render(
      <StrictMode>
        <ModularApp module={AppModule} navigator={navigator}>
          <AppWidget />
        </ModularApp>
      </StrictMode>,
    ),
  );
}
