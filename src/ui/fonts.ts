import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { useFonts } from 'expo-font';

import { poppinsFamilies } from './fontFamilies';

export { type FontWeight, poppins } from './fontFamilies';

/** Every font the app registers at start-up, by family name. */
const fontAssets = {
  [poppinsFamilies[400]]: Poppins_400Regular,
  [poppinsFamilies[500]]: Poppins_500Medium,
  [poppinsFamilies[600]]: Poppins_600SemiBold,
  [poppinsFamilies[700]]: Poppins_700Bold,
  [poppinsFamilies[800]]: Poppins_800ExtraBold,
  FASolid: require('@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf'),
  FARegular: require('@fortawesome/fontawesome-free/webfonts/fa-regular-400.ttf'),
  FABrands: require('@fortawesome/fontawesome-free/webfonts/fa-brands-400.ttf'),
};

/** Registers the app's fonts with the platform; text draws in the system font until they are in. */
export function useAppFonts(): void {
  useFonts(fontAssets);
}
