// Route names inside the main frame. Screens navigate by these names, so none of them needs to
// import the frame that registers the screens.
import { PLAYER_ROUTE } from '@/ui/player';

/** The five tabs, in the order of the tab bar. */
export const TabRoutes = ['homeTab', 'programsTab', 'requestTab', 'crewTab', 'moreTab'] as const;

export const Routes = {
  /** The frame with its tabs: the first page of the shell's own stack. */
  frame: 'frame',
  /** The full player, sliding up over the frame. */
  player: PLAYER_ROUTE,
  /** The first page of each tab's stack. */
  home: 'home',
  programs: 'programs',
  request: 'request',
  crew: 'crew',
  more: 'more',
  /** Pages pushed onto whichever stack asks for them. */
  history: 'history',
  myRequests: 'myRequests',
  /** The receipt of a sent request, above the request form. */
  requestSent: 'requestSent',
  settings: 'settings',
  /** Content pages, the contact form and the song log, on whichever stack opens them. */
  page: 'page',
  contact: 'contact',
  songLog: 'songLog',
} as const;
