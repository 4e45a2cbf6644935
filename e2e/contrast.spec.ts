/*
 * Measures contrast ratios in the rendered page, in the light and the dark theme. The app bar's
 * icons must reach 3:1, and two failure texts, of a list and of a CV upload, must reach 4.5:1. The
 * measuring runs inside the browser on computed styles, so it sees the colours after the theme is
 * applied.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { go } from './support/drawer';

/**
 * The contrast of an element's own colour (the text, or an icon's glyph) against what is painted
 * behind it: the nearest ancestors' backgrounds, translucent ones laid over those beneath.
 */
async function contrastOf(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    type Rgba = [number, number, number, number];
    // A colour without an alpha part counts as opaque: "rgb(0, 0, 0)" gives [0, 0, 0, 1].
    const parse = (color: string): Rgba => {
      const [r, g, b, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      // Black at alpha 0.5 over white gives 255 * 0.5 = 127.5 in each channel. The result is
      // marked opaque, so the ground beneath must be opaque too.
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
    };
    const layers: Rgba[] = [];
    for (let at: Element | null = node; at; at = at.parentElement) {
      const layer = parse(getComputedStyle(at).backgroundColor);
      if (layer[3] > 0) layers.push(layer);
      // Nothing behind an opaque background shows through, so the walk up ends there.
      if (layer[3] === 1) break;
    }
    let ground: Rgba = [255, 255, 255, 1];
    // The layers were gathered from the element outwards, so they are reversed to paint the
    // farthest first, over white.
    for (const layer of layers.reverse()) ground = over(layer, ground);
    // An icon is a glyph in the deepest text node's colour.
    let ink: Element = node;
    while (ink.firstElementChild) ink = ink.firstElementChild;
    const fore = over(parse(getComputedStyle(ink).color), ground);
    const luminance = ([r, g, b]: Rgba) => {
      // The relative luminance of WCAG: each channel is made linear before the weighted sum.
      const [R, G, B] = [r, g, b].map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    const [hi, lo] = [luminance(fore), luminance(ground)].sort((x, y) => y - x);
    // Black on white gives 1.05 / 0.05 = 21, and equal colours give 1. The sort above puts the
    // lighter one on top whichever it is.
    return (hi + 0.05) / (lo + 0.05);
  });
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`every icon of the app bar reaches 3:1 (${theme})`, async ({ page, signIn }) => {
    await signIn(page, { dark });
    for (const id of ['drawer-button', 'search-toggle', 'appbar-menu']) {
      const button = page.getByTestId(id).filter({ visible: true });
      expect(await contrastOf(button), id).toBeGreaterThanOrEqual(3);
    }
  });

  test(`failure texts read 4.5:1 or more (${theme})`, async ({ page, signIn, openDrawer }) => {
    await signIn(page, { dark });
    // A list that cannot be loaded.
    await page.route('**/Cards/GetCards/6/**', (route) => route.fulfill({ status: 500 }));
    await go(page, openDrawer, '/policies');
    const failed = page.getByText('Could not load this list.').filter({ visible: true });
    await expect(failed).toBeVisible();
    expect(await contrastOf(failed), 'list failure').toBeGreaterThanOrEqual(4.5);

    // A CV file the portal refuses, and why.
    await go(page, openDrawer, '/jobs');
    await page.getByTestId('jobs-tabs-submitCv').click();
    const form = page.getByTestId('submit-cv-card');
    // The wait starts before the click, or the chooser's event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('cv-choose-file').click();
    await (
      await chooser
    ).setFiles({
      name: 'tool.exe',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from('MZ not a CV'),
    });
    await form.getByTestId('cv-title').fill('Application');
    await form.getByTestId('cv-message').fill('Please see the file.');
    await form.getByTestId('cv-submit').click();
    const refusal = form.getByTestId('cv-file-error');
    await expect(refusal).toBeVisible();
    expect(await contrastOf(refusal), 'CV refusal').toBeGreaterThanOrEqual(4.5);
  });
}
