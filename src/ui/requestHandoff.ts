// The player views open the request form through the main frame, which hands its opener down
// here; outside a frame the views' request buttons do nothing.
import { createContext, useContext } from 'react';

/** The song a request starts with; none opens the form without a song. */
export interface SongPrefill {
  readonly title: string;
  readonly artist: string;
}

export type OpenRequest = (song?: SongPrefill) => void;

export const RequestHandoff = createContext<OpenRequest>(() => undefined);

export const useOpenRequest = (): OpenRequest => useContext(RequestHandoff);
