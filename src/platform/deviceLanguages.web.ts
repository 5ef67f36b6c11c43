/*
 * Lists the browser's preferred languages, falling back to its single language, then to an empty
 * list.
 */
import type { DeviceLanguages } from './deviceLanguages.port';

export const deviceLanguages = {
  preferred: () => {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  },
} satisfies DeviceLanguages;
