/*
 * Checks that selected text and icon colours of both themes stand out from the grounds behind
 * them. Colours that may come as rgb() text pass through `hex` first, because `contrast` reads
 * only #RRGGBB. The resulting ratio must reach 4.5 for texts and 3 for the app bar's icons.
 */
import { overlay } from 'react-native-paper';

import { themes, type AppThemeName } from './theme';

/** The contrast ratio of two opaque colours given as #RRGGBB. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Brighter first, so the argument order does not matter and the ratio is never below 1: white
  // and black give (1 + 0.05) / (0 + 0.05) = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const hex = (color: string) => {
  if (/^#[0-9a-f]{6}$/i.test(color)) return color;
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  if (!rgb) throw new Error(`not an opaque colour: ${color}`);
  // Padding keeps two digits per channel, since `contrast` slices at fixed places: rgb(5, 18, 255)
  // becomes #0512ff.
  return (
    '#' +
    rgb
      .slice(1, 4)
      .map((n) => Number(n).toString(16).padStart(2, '0'))
      .join('')
  );
};

const NAMES: AppThemeName[] = ['light', 'dark'];

describe.each(NAMES)('the %s theme', (name) => {
  const { colors, dark } = themes[name];
  // Paper's bars and raised cards lighten the dark surface by their elevation.
  const appBar = dark ? hex(overlay(4, colors.surface)) : colors.primary;
  const raisedCard = dark ? hex(overlay(4, colors.surface)) : colors.surface;

  test.each([
    ['the background', colors.background],
    ['the surface', colors.surface],
    ['a raised card', raisedCard],
  ])('failure texts read 4.5:1 or more on %s', (_where, ground) => {
    expect(contrast(colors.failure, hex(ground))).toBeGreaterThanOrEqual(4.5);
  });

  test("the app bar's icons reach 3:1 on it", () => {
    expect(contrast(colors.appBarIcon, appBar)).toBeGreaterThanOrEqual(3);
  });

  test("a login field's message reads 4.5:1 on the login box", () => {
    expect(contrast(colors.loginFieldError, colors.loginBox)).toBeGreaterThanOrEqual(4.5);
  });
});
