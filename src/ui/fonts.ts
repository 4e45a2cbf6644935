// Per-weight entry points, so the bundle carries only the weights in use.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';

/** Font family names to use in styles; every one is loaded before the first screen. */
export const fontFamilies = {
  poppins: 'Poppins_400Regular',
  poppinsMedium: 'Poppins_500Medium',
  poppinsSemiBold: 'Poppins_600SemiBold',
  poppinsBold: 'Poppins_700Bold',
  robotoCondensed: 'RobotoCondensed_400Regular',
  robotoCondensedBold: 'RobotoCondensed_700Bold',
} as const;

export const appFonts = {
  [fontFamilies.poppins]: Poppins_400Regular,
  [fontFamilies.poppinsMedium]: Poppins_500Medium,
  [fontFamilies.poppinsSemiBold]: Poppins_600SemiBold,
  [fontFamilies.poppinsBold]: Poppins_700Bold,
  [fontFamilies.robotoCondensed]: RobotoCondensed_400Regular,
  [fontFamilies.robotoCondensedBold]: RobotoCondensed_700Bold,
};
