// The listener's text size setting, held within the range the layouts are drawn for.
import { createContext, type ReactNode, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

const MIN_TEXT_SCALE = 0.85;
const MAX_TEXT_SCALE = 1.3;

/** The platform's factor held between 0.85 and 1.3; a platform that gives none counts as 1. */
export function clampTextScale(factor: number | undefined): number {
  const f = typeof factor === 'number' && Number.isFinite(factor) && factor > 0 ? factor : 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, f));
}

const TextScaleContext = createContext(1);

/** Puts the held text scale in force for every text inside it. */
export function TextScaleScope({ children }: { children: ReactNode }) {
  const { fontScale } = useWindowDimensions();
  return <TextScaleContext.Provider value={clampTextScale(fontScale)}>{children}</TextScaleContext.Provider>;
}

/** The factor texts are drawn at; they apply it themselves instead of the platform's own. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}
