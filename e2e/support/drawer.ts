import type { Page } from '@playwright/test';

import { app } from './app';

/** Entries drawn as current: label in blue and bold on the light blue band. */
export async function currentEntries(page: Page): Promise<string[]> {
  return app
    .drawer(page)
    .locator('[data-testid^="drawer-entry-"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => {
          const texts = Array.from(n.querySelectorAll<HTMLElement>('*')).filter(
            (e) => e.children.length === 0 && /\p{L}/u.test(e.textContent ?? ''),
          );
          const label = texts[0];
          if (!label) return false;
          const style = getComputedStyle(label);
          const band = [n, ...Array.from(n.querySelectorAll('*'))].some(
            (e) => getComputedStyle(e).backgroundColor === 'rgb(227, 242, 253)',
          );
          return style.color === 'rgb(33, 150, 243)' && Number(style.fontWeight) >= 700 && band;
        })
        .map((n) => n.getAttribute('data-testid') ?? ''),
    );
}

/** Opens the drawer and taps an entry ('/jobs', 'logout', …). */
export async function go(page: Page, openDrawer: (p: Page) => Promise<void>, route: string) {
  await openDrawer(page);
  await app.drawerEntry(page, route).click();
}
