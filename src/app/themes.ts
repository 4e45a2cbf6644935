/*
 * Defines the light and dark Paper themes and derives a React Navigation theme from each, so that
 * navigators and page content share their colours. A colour changed in a Paper theme reaches its
 * navigation theme through `navigationTheme`.
 */
import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

// Material Design 2, with the blue the app's own accents use as the light primary colour.
export const lightTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: '#2196F3' },
};

export const darkTheme: MD2Theme = MD2DarkTheme;

/**
 * The base is spread first, so whatever is not overridden, such as its `dark` flag, survives.
 */
function navigationTheme(base: NavigationTheme, paper: MD2Theme): NavigationTheme {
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

/**
 * Evaluated on import, so both Paper themes must be declared above.
 */
export const lightNavigationTheme = navigationTheme(NavigationLightTheme, lightTheme);
export const darkNavigationTheme = navigationTheme(NavigationDarkTheme, darkTheme);
