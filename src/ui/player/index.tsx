// The small playback views and their building blocks, in one place for the screens.
export { CrossFade } from '@/ui/kit/crossFade';
export { MiniPlayer } from './miniPlayer';
export { PLAYER_ROUTE, useOpenPlayer } from './openPlayer';
export { PlayButton, type PlayButtonProps } from './playButton';
export { CardAction, PlayerCard, statusText } from './card';
export { RecentHead } from './recentHead';
export { RequestHandoff, type OpenRequest, type SongPrefill, useOpenRequest } from '@/ui/requestHandoff';
export { SongArt } from './songArt';
export { SongText } from './songText';
export { equalizerWanted, historyEnabled, requestsEnabled, stationName } from './stationFacts';
export { StreamErrorView } from './streamError';
export { NowTrackRow, PlayedTrackRow, TrackList, trackRowHeight, useRequestTrack } from './trackList';
