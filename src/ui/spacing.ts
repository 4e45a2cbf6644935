/**
 * The app's margins and paddings, on a grid of 4: views name a step (`spacing.md`) rather than
 * a number, and the theme carries the same steps (`useAppTheme().spacing`). A one-off length
 * that is no step (a 2 or 6 nudge, a gap that follows the screen) stays a number where it is.
 */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export type Spacing = typeof spacing;
