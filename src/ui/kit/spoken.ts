// Names for controls whose visible texts say what they are. In a browser those texts name the
// control by themselves: a label that differs from them fails listeners who steer by voice and
// say what they see. Phones' screen readers take the texts joined into one label, read in one go.
import { Platform } from 'react-native';

/** The label of a control that shows `texts`: none in a browser, the non-empty ones joined elsewhere. */
export function spokenLabel(...texts: (string | undefined)[]): string | undefined {
  if (Platform.OS === 'web') return undefined;
  const shown = texts.filter((t): t is string => t !== undefined && t !== '');
  return shown.length > 0 ? shown.join(', ') : undefined;
}
