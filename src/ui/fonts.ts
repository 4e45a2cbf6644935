// Per-weight entry points, so the bundle carries only the weights in use.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';

/** Font family names to use in styles; only weights some view uses are here, and loaded. */
export const fontFamilies = {
  poppins: 'Poppins_400Regular',
  poppinsSemiBold: 'Poppins_600SemiBold',
  poppinsBold: 'Poppins_700Bold',
  /** The submission forms' headings, labels and typed text. */
  robotoCondensed: 'RobotoCondensed_400Regular',
  robotoCondensedBold: 'RobotoCondensed_700Bold',
} as const;

// In the browser text is drawn at once in a fallback face and swapped when Poppins arrives;
// icons stay blank until their face is there rather than showing stray boxes.
const swap = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

/** The text faces: none is on the login page, so the browser asks for them only near a page that uses them. */
export const textFonts: Record<string, FontSource> = {
  [fontFamilies.poppins]: swap(Poppins_400Regular),
  [fontFamilies.poppinsSemiBold]: swap(Poppins_600SemiBold),
  [fontFamilies.poppinsBold]: swap(Poppins_700Bold),
  [fontFamilies.robotoCondensed]: swap(RobotoCondensed_400Regular),
  [fontFamilies.robotoCondensedBold]: swap(RobotoCondensed_700Bold),
};

/** The icon face, which the login page's buttons need. */
export const iconFonts: Record<string, FontSource> = {
  ...Object.fromEntries(
    Object.entries(MaterialIcons.font).map(([name, uri]) => [
      name,
      { uri, display: FontDisplay.BLOCK },
    ]),
  ),
};

export const appFonts: Record<string, FontSource> = { ...iconFonts, ...textFonts };

let textFacesAsked: Promise<void> | undefined;

/**
 * The text faces, asked for once: in the browser when the sign-in is sent or a signed-in page
 * opens, so that they never share the slow line with the login page's start. Text is drawn in
 * the fallback face until they are there.
 */
export function loadTextFaces(): Promise<void> {
  textFacesAsked ??= loadAsync(textFonts).catch((error: unknown) => {
    console.log(`Fonts not loaded: ${String(error)}`);
  });
  return textFacesAsked;
}
