import { useTheme, type MD2Theme } from 'react-native-paper';

/** The Material Design 2 theme in force (light or dark). */
export const useAppTheme = () => useTheme<MD2Theme>();
