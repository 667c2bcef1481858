// Shared set-up of the flows: the served app's address, a screenshot per step,
// and a record of when marked parts of the app first appeared on the page.
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import path from 'node:path';

const ARTIFACTS = path.join(__dirname, 'artifacts');
const SETTLE_MS = 300;

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export type Steps = {
  /** Runs one step of the journey and leaves a screenshot of its outcome. */
  (name: string, body: () => Promise<void>): Promise<void>;
};

function makeSteps(page: Page, testInfo: TestInfo): Steps {
  let count = 0;
  const folder = path.join(ARTIFACTS, slug(path.basename(testInfo.file, '.flow.ts')), slug(testInfo.title));
  return async (name, body) => {
    await base.step(name, async () => {
      try {
        await body();
      } finally {
        // let slides and fades finish so the picture shows where they end
        await page.waitForTimeout(SETTLE_MS).catch(() => undefined);
        count += 1;
        const file = path.join(folder, `${String(count).padStart(2, '0')}-${slug(name)}.png`);
        await page.screenshot({ path: file }).catch(() => undefined);
      }
    });
  };
}

// Installed before the app's script runs: the page time (performance.now) at
// which each watched selector first matched.
function watchFirstAppearance(selectors: Record<string, string>): void {
  const seen: Record<string, number> = {};
  (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen = seen;
  const check = (): void => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (seen[name] === undefined && document.querySelector(selector)) seen[name] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  check();
}

export type Watched = 'splash' | 'introNext' | 'loginNumber';

export const WATCHED: Record<Watched, string> = {
  splash: '[data-testid="splash"]',
  introNext: '[data-testid="intro-next"]',
  loginNumber: '[data-testid="login-number"]',
};

export async function firstSeen(page: Page): Promise<Partial<Record<Watched, number>>> {
  return page.evaluate(() => (window as unknown as { __firstSeen: Partial<Record<Watched, number>> }).__firstSeen);
}

export const test = base.extend<{ steps: Steps }>({
  // the server's port is known only once the global set-up has run
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  baseURL: async ({}, provide) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is unset: run the flows through e2e/playwright.config.ts');
    await provide(url);
  },
  page: async ({ page }, provide) => {
    await page.addInitScript(watchFirstAppearance, WATCHED);
    await provide(page);
  },
  steps: async ({ page }, provide, testInfo) => {
    await provide(makeSteps(page, testInfo));
  },
});

export { expect };
