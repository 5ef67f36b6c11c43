/*
 * Checks that a screen redraws for the object it reads and not for its neighbours, and that
 * reading outside the provider fails with a helpful message. Small counters stand in for the
 * long-lived objects, and a shared mock records each draw by name.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Notifier } from '@/core/notifier';

import { useAppObjects, useAppState, useRadio } from './hooks';
import { AppProvider, type AppObjects } from './provider';

class Counter extends Notifier {
  value = 0;

  bump(): void {
    this.value++;
    this.notify();
  }
}

function objects() {
  const appState = new Counter();
  const radio = new Counter();
  const all = { appState, radio, net: new Counter(), nowPlaying: new Counter(), requests: new Counter() };
  // The cast is needed because the counters lack the real members; the hooks under test use just
  // their Notifier side.
  return { appState, radio, all: all as unknown as AppObjects };
}

const drawn = jest.fn<void, ['state' | 'radio']>();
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
    // Both views draw once at first; the bump adds a second draw to the state view alone.
    expect([draws('state'), draws('radio')]).toEqual([2, 1]);
  });

  it('says where the objects come from when a screen is drawn outside the provider', async () => {
    function Orphan() {
      useAppObjects();
      return null;
    }
    // Keeps React's report of the expected render error out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Orphan />)).rejects.toThrow('handed down by AppProvider');
  });
});
