import type { BrowserContext } from '@playwright/test';

export const CSP_REPORT_PREFIX = 'CSP violation:';

/**
 * Collects every content security policy violation of a browser context: its pages, popups and
 * frames, as the documents themselves report them. The returned list fills as the test runs.
 */
export async function watchCspViolations(context: BrowserContext): Promise<string[]> {
  const seen: string[] = [];
  await context.addInitScript((prefix) => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`${prefix} ${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} in ${e.documentURI}`);
    });
  }, CSP_REPORT_PREFIX);
  context.on('console', (m) => {
    const text = m.text();
    if (text.startsWith(CSP_REPORT_PREFIX) || text.includes('violates the following Content Security Policy'))
      seen.push(text);
  });
  return seen;
}

// Chromium reports a refused inline handler twice: as a policy event and as a console line, whose
// wording changed across versions ("Refused to execute inline event handler because it violates…",
// then "Executing inline event handler violates…").
const REFUSED_INLINE_HANDLER = [
  new RegExp(`^${CSP_REPORT_PREFIX} script-src-attr refused (inline|\\(inline\\)) in `),
  /^(Refused to execute inline event handler because it violates|Executing inline event handler violates) the following Content Security Policy directive/,
];

export function isRefusedInlineHandler(report: string): boolean {
  return REFUSED_INLINE_HANDLER.some((p) => p.test(report));
}

/**
 * The reports that fail a road. A road that feeds hostile HTML on purpose expects refused inline
 * handlers: the browser reports them as soon as such HTML is parsed, even by the sanitiser into an
 * inert document, so only they are let through there. Every other report fails every road.
 */
export function failingCspReports(seen: readonly string[], expectsRefusedInlineHandlers: boolean): string[] {
  return expectsRefusedInlineHandlers ? seen.filter((r) => !isRefusedInlineHandler(r)) : [...seen];
}
