import '@fontsource/mulish/400.css';
import '@fontsource/mulish/500.css';
import '@fontsource/mulish/600.css';
import '@fontsource/mulish/700.css';
import '@fontsource/mulish/800.css';
import './app/core/theme/icon_fonts.css';
import { setDefaultOptions } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppModule } from './app/app_module';
import { AppWidget } from './app/app_widget';
import { Log } from './app/core/log/log';
import { ModularApp } from './platform/modular/modular_app';

/** The common entry point: crash hook, locale, then the routed application. */
export async function main(): Promise<void> {
  const crashHook = Log.installCrashHook();
  setDefaultOptions({ locale: ptBR });

  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element to mount the app in');
  const root = createRoot(container, crashHook);
  // A transition: the first render yields to the page every few milliseconds instead of holding it.
  startTransition(() =>
    root.render(
      <StrictMode>
        <ModularApp module={AppModule}>
          <AppWidget />
        </ModularApp>
      </StrictMode>,
    ),
  );
}
