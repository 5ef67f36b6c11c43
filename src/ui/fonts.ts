import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

// Phones cannot pick a weight inside one family, so each Poppins weight is its own family.
const poppinsFamilies: Record<FontWeight, string> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
};

/** The Poppins family for a weight, rounded to the nearest weight that ships. */
export function poppins(weight: number = 400): string {
  const shipped = [400, 500, 600, 700, 800] as const;
  const nearest = shipped.reduce((a, b) => (Math.abs(b - weight) < Math.abs(a - weight) ? b : a));
  return poppinsFamilies[nearest];
}

/** Every font the app registers at start-up, by family name. */
export const fontAssets = {
  [poppinsFamilies[400]]: Poppins_400Regular,
  [poppinsFamilies[500]]: Poppins_500Medium,
  [poppinsFamilies[600]]: Poppins_600SemiBold,
  [poppinsFamilies[700]]: Poppins_700Bold,
  [poppinsFamilies[800]]: Poppins_800ExtraBold,
  FASolid: require('@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf'),
  FARegular: require('@fortawesome/fontawesome-free/webfonts/fa-regular-400.ttf'),
  FABrands: require('@fortawesome/fontawesome-free/webfonts/fa-brands-400.ttf'),
};
