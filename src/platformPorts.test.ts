import { platformPorts } from './platformPorts';

// expo-audio has no native side under Jest; only the player's failure matters here.
jest.mock('@/platform/mediaSession', () => ({ mediaSession: {} }));
jest.mock('@/platform/audioPlayer', () => ({
  createAudioPlayer: () => {
    throw new Error('audio module missing');
  },
}));

it('starts with a player that reports it cannot play when the platform player cannot be made', async () => {
  const { player } = platformPorts().radio;
  await expect(player.load('https://wave.test/live.mp3')).rejects.toThrow(
    'This device cannot play the stream.',
  );
  expect(player.state).toEqual({ playing: false, processing: 'idle' });
});
