/*
 * Renders small views under AppProvider and counts their draws to pin down which change redraws
 * which view. Plain counters take the place of the app objects, so a bump is a change announced
 * through Notifier and the hooks subscribe to it as usual. The second suite swaps the lifecycle
 * module for one whose foreground flag the test flips.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Notifier } from '@/core/notifier';

import { useAppObjects, useAppState, useNowPlaying, useRadio } from './hooks';
import { AppProvider, type AppObjects } from './provider';

class Counter extends Notifier {
  value = 0;

  bump(): void {
    this.value++;
    this.notify();
  }
}

/**
 * Fresh counters for each test matter because the hooks keep a version count per object. The cast
 * is needed since a Counter shares only the Notifier part with the app objects.
 */
function objects() {
  const appState = new Counter();
  const radio = new Counter();
  const nowPlaying = new Counter();
  const all = { appState, radio, net: new Counter(), nowPlaying, requests: new Counter() };
  return { appState, radio, nowPlaying, all: all as unknown as AppObjects };
}

const drawn = jest.fn<void, ['state' | 'radio' | 'song']>();
const draws = (name: string) => drawn.mock.calls.filter(([n]) => n === name).length;

function StateView() {
  drawn('state');
  return <Text>state {(useAppState() as unknown as Counter).value}</Text>;
}

function RadioView() {
  drawn('radio');
  return <Text>radio {(useRadio() as unknown as Counter).value}</Text>;
}

describe('hooks', () => {
  it('redraws only the screens that read the object that announced a change', async () => {
    const { appState, all } = objects();
    drawn.mockClear();
    await render(
      <AppProvider objects={all}>
        <StateView />
        <RadioView />
      </AppProvider>,
    );
    await act(async () => appState.bump());
    expect(screen.getByText('state 1')).toBeTruthy();
    // State drew on mounting and again on the bump; the radio's count never moved, so its view
    // kept its first draw.
    expect([draws('state'), draws('radio')]).toEqual([2, 1]);
  });

  it('says where the objects come from when a screen is drawn outside the provider', async () => {
    function Orphan() {
      useAppObjects();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Orphan />)).rejects.toThrow('handed down by AppProvider');
  });
});

// Jest lifts this call above the imports, so hooks.ts already gets this lifecycle when it loads.
// The Set keeps insertion order, which lets the hook's own count move before the screens'
// listeners look.
jest.mock('@/platform/lifecycle', () => {
  const listeners = new Set<(foreground: boolean) => void>();
  let foreground = true;
  return {
    lifecycle: {
      isForeground: () => foreground,
      onChange: (listener: (foreground: boolean) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    setForeground(now: boolean) {
      foreground = now;
      for (const listener of [...listeners]) listener(now);
    },
  };
});

describe('hooks in the background', () => {
  const { setForeground } = jest.requireMock<{ setForeground: (now: boolean) => void }>(
    '@/platform/lifecycle',
  );

  function SongView() {
    drawn('song');
    return <Text>song {(useNowPlaying() as unknown as Counter).value}</Text>;
  }

  it('holds the song views while the app is away and draws the latest song once it is back', async () => {
    const { radio, nowPlaying, all } = objects();
    drawn.mockClear();
    await render(
      <AppProvider objects={all}>
        <SongView />
        <RadioView />
      </AppProvider>,
    );
    await act(async () => setForeground(false));
    await act(async () => {
      nowPlaying.bump();
      nowPlaying.bump();
      radio.bump();
    });
    // Both bumps reached React, but the snapshot stayed at 0, so the old text remains although the
    // value is already 2.
    expect(screen.getByText('song 0')).toBeTruthy();
    // The player's own state still draws: its views may act on it.
    expect(screen.getByText('radio 1')).toBeTruthy();
    await act(async () => setForeground(true));
    expect(screen.getByText('song 2')).toBeTruthy();
    // One draw on mounting and one on return: two missed changes add up to a single step of the
    // count.
    expect(draws('song')).toBe(2);
  });
});
