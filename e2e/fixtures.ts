import { test as base, expect } from '@playwright/test';

/**
 * The browser tests run under the service's Content-Security-Policy: a blocked script, style,
 * image, frame or request fails the test that caused it, so the policy never silently breaks a screen.
 */
export const test = base.extend<{ cspViolations: string[]; cspGuard: void }>({
  cspViolations: async ({ context }, provide) => {
    const violations: string[] = [];
    context.on('console', (message) => {
      const text = message.text();
      if (/Content.Security.Policy/i.test(text)) violations.push(text);
    });
    await context.exposeBinding('__dalvarCspViolation', (_source, text: string) => {
      violations.push(text);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const report = (window as unknown as { __dalvarCspViolation?: (text: string) => void })
          .__dalvarCspViolation;
        report?.(
          `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`,
        );
      });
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
});

export { expect };
