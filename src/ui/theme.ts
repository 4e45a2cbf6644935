import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD2DarkTheme, MD2LightTheme, useTheme, type MD2Theme } from 'react-native-paper';

import { darkColors, lightColors, palette, type SemanticColors } from './colors';
import { spacing, type Spacing } from './spacing';

/**
 * Paper's Material Design 2 theme, its colours extended with the app's semantic names, and the
 * spacing steps.
 */
export type AppTheme = Omit<MD2Theme, 'colors'> & {
  colors: MD2Theme['colors'] & SemanticColors;
  spacing: Spacing;
};

export type AppThemeName = 'light' | 'dark';

/** The two themes; views read the one in force through `useAppTheme()`. */
export const themes: Record<AppThemeName, AppTheme> = {
  // The blue the app's own accents use is the light primary colour.
  light: {
    ...MD2LightTheme,
    colors: { ...MD2LightTheme.colors, primary: palette.blue, ...lightColors },
    spacing,
  },
  dark: { ...MD2DarkTheme, colors: { ...MD2DarkTheme.colors, ...darkColors }, spacing },
};

function navigationTheme(base: NavigationTheme, paper: AppTheme): NavigationTheme {
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: paper.colors.primary,
      background: paper.colors.background,
      card: paper.colors.surface,
      text: paper.colors.text,
      border: paper.colors.disabled,
      notification: paper.colors.notification,
    },
  };
}

/** The navigator's colours, taken from the matching app theme. */
export const navigationThemes: Record<AppThemeName, NavigationTheme> = {
  light: navigationTheme(NavigationLightTheme, themes.light),
  dark: navigationTheme(NavigationDarkTheme, themes.dark),
};

/** The theme in force (light or dark), with Paper's colours and the app's semantic ones. */
export const useAppTheme = () => useTheme<AppTheme>();
