import { test as base, expect } from '@playwright/test';

interface Guards {
  cspViolations: string[];
  cspGuard: void;
  pageErrors: string[];
  pageErrorGuard: void;
}

/**
 * The browser tests run under the service's Content-Security-Policy: a blocked script, style, image, frame or
 * request in the page fails the test that caused it, so the policy never silently breaks a screen. An error
 * thrown in the page and left uncaught (a render error no boundary took, a failed handler) fails it too.
 */
export const test = base.extend<Guards>({
  cspViolations: async ({ context }, provide) => {
    const violations: string[] = [];
    await context.exposeBinding('__dalvarCspViolation', (_source, text: string) => {
      violations.push(text);
    });
    await context.addInitScript(() => {
      // Only what the page itself meets counts. Chromium also reports the inline handlers it sees while a
      // sanitiser parses markup in a document of its own (DOMParser), where nothing can run: those name no
      // element, only the page's document, whereas a handler in the page names its element.
      const report = (e: SecurityPolicyViolationEvent) => {
        const target = e.target;
        const element = target instanceof Element;
        if (element && !(target.isConnected && target.ownerDocument === document)) return;
        if (!element && target !== document) return;
        if (!element && e.effectiveDirective === 'script-src-attr') return;
        const where = element ? `<${target.localName}>` : 'document';
        const call = (window as unknown as { __dalvarCspViolation?: (text: string) => void })
          .__dalvarCspViolation;
        call?.(
          `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} in ${where} at ${e.sourceFile}:${e.lineNumber}`,
        );
      };
      document.addEventListener('securitypolicyviolation', report, true);
    });
    await provide(violations);
  },
  cspGuard: [
    async ({ cspViolations }, provide, testInfo) => {
      await provide();
      if (cspViolations.length > 0)
        await testInfo.attach('csp-violations', {
          body: cspViolations.join('\n'),
          contentType: 'text/plain',
        });
      expect(cspViolations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: async ({ context }, provide) => {
    const errors: string[] = [];
    context.on('weberror', (error) => errors.push(error.error().stack ?? error.error().message));
    await provide(errors);
  },
  pageErrorGuard: [
    async ({ pageErrors }, provide, testInfo) => {
      await provide();
      if (pageErrors.length > 0)
        await testInfo.attach('page-errors', { body: pageErrors.join('\n\n'), contentType: 'text/plain' });
      expect(pageErrors, 'errors thrown in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
