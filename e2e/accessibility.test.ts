import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { ROOT } from '../scripts/local-service.mjs';
import { DEMO, expect, logIn, openApp, test } from './fixtures.ts';

const AXE = join(ROOT, 'node_modules/axe-core/axe.min.js');

async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run(),
  );
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.use({ bypassCSP: true });

test('the login form has no serious accessibility faults', async ({ page }) => {
  await openApp(page, 'login');
  expect(await seriousViolations(page)).toEqual([]);
});

test('the dashboard has no serious accessibility faults', async ({ page }) => {
  const home = await logIn(page, DEMO);
  await expect(home.locator('article')).toHaveCount(2);
  expect(await seriousViolations(page)).toEqual([]);
});
