import { test as base, expect } from '@playwright/test';

import { standInAddress } from './stand-ins';

/** One Content-Security-Policy refusal, as the page reported it. */
export interface CspViolation {
  directive: string;
  blocked: string;
  where: string;
  sample: string;
}

declare global {
  interface Window {
    __cspViolation?: (violation: CspViolation) => void;
  }
}

/**
 * The browser tests' `test`: Playwright's, with every page watched for Content-Security-Policy
 * refusals. A test during which the page refused anything fails, so every screen that a test opens
 * is shown to work under the policy the stand-in sends. Import `test` and `expect` from here.
 */
export const test = base.extend<{ cspViolations: CspViolation[] }>({
  // every worker talks to its own stand-in
  baseURL: async ({}, use, testInfo) => use(standInAddress(testInfo.parallelIndex)),
  cspViolations: [
    async ({ page }, use, testInfo) => {
      const violations: CspViolation[] = [];
      await page.exposeBinding('__cspViolation', (_source, violation: CspViolation) => {
        violations.push(violation);
      });
      await page.addInitScript(() => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) =>
            window.__cspViolation?.({
              directive: event.effectiveDirective,
              blocked: event.blockedURI,
              where: `${event.sourceFile}:${event.lineNumber}`,
              sample: event.sample,
            }),
          true,
        );
      });
      // refusals inside shadow roots and workers reach the console even where no event reaches the document
      page.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
          violations.push({ directive: 'console', blocked: '', where: message.location().url, sample: message.text() });
        }
      });
      await use(violations);
      if (violations.length) await testInfo.attach('csp-violations', { body: JSON.stringify(violations, null, 2), contentType: 'application/json' });
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
