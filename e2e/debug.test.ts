/*
 * Signs the owner in and prints, for six ARIA roles, the number of matching elements and the first
 * 40 characters of each one's label or text.
 */
import { describe } from 'node:test';
import { appTest, OWNER, useWebApp } from './harness';
describe('debug', () => {
  useWebApp();
  appTest('x', async (app) => {
    await app.signIn(OWNER);
    for (const role of ['tab', 'link', 'tablist', 'button', 'heading', 'img'] as const) {
      const l = app.page.getByRole(role);
      console.log(role, await l.count(), JSON.stringify(await l.evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? (e as HTMLElement).innerText).slice(0, 40)))));
    }
  });
});
