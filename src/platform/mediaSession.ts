import { expoPlayer, outsideCommands } from './expoPlayer';
import { LockScreen } from './lockScreen';
import type { MediaSession } from './mediaSession.port';
import { stationAudio } from './stationAudio';

let lockScreen: LockScreen | undefined;

// Made on first use, so importing the ports does not create the native player.
const session = (): LockScreen =>
  (lockScreen ??= new LockScreen(expoPlayer(), stationAudio, outsideCommands));

export const mediaSession = {
  register: (config, commands) => session().register(config, commands),
  setItem: (item) => session().setItem(item),
  setState: (state) => session().setState(state),
  end: () => session().end(),
} satisfies MediaSession;
