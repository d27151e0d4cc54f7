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
    if (text.startsWith(CSP_REPORT_PREFIX) || text.includes('violates the following Content Security Policy')) seen.push(text);
  });
  return seen;
}
