import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { memoryCrashReporter } from '../platform/crash_reporter/crash_reporter';

// A busy machine may take more than the default second to draw a lazily loaded sheet.
configure({ asyncUtilTimeout: 5_000 });

// jsdom lacks matchMedia, which the carousel and MUI's media queries ask for.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

afterEach(() => {
  cleanup();
  memoryCrashReporter.clear();
});
