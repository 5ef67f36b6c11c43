/*
 * Drives the message host through a button that sends texts, with fake timers standing in for the
 * 3 s wait. Each test draws a tree, presses the button and moves the clock by hand inside act, so
 * that the state changes made by timers are on screen before the next check. One tree is drawn
 * without a host to cover the silent case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Palette } from '@/core/palette';

import { buildTheme, ThemeScope } from '../theme';
import { ToastHost, useToast } from './toast';

const theme = buildTheme(Palette.from(null, true, '#7D0000', '#450009'));

/** Each press sends the next group of texts. */
function Sender({ texts }: { texts: string[][] }) {
  const show = useToast();
  // A plain variable is enough because the function from the host keeps its identity and the host
  // redraws around the same child element, so this component does not render again between
  // presses. A press beyond the last group finds undefined and sends nothing.
  let press = 0;
  return (
    <Pressable accessibilityRole="button" onPress={() => texts[press++]?.forEach(show)}>
      <Text>send</Text>
    </Pressable>
  );
}

const draw = (texts: string[][], hosted = true) =>
  render(
    <ThemeScope theme={theme} still>
      {hosted ? (
        <ToastHost>
          <Sender texts={texts} />
        </ToastHost>
      ) : (
        <Sender texts={texts} />
      )}
    </ThemeScope>,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toast', () => {
  it('shows a message for 3 s in the theme toast style', async () => {
    await draw([['Copied to clipboard']]);
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByRole('alert')).toHaveTextContent('Copied to clipboard');
    expect(screen.getByText('Copied to clipboard')).toHaveStyle({ color: '#151517', fontSize: 14 });
    await act(async () => void jest.advanceTimersByTime(2900));
    expect(screen.queryByRole('alert')).not.toBeNull();
    // The clock now stands at 3100 ms, past the 3000 ms limit; at 2900 the message had to be there
    // still.
    await act(async () => void jest.advanceTimersByTime(200));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('replaces the message shown, and the newer one gets its full 3 s', async () => {
    await draw([['First'], ['Second']]);
    await fireEvent.press(screen.getByRole('button'));
    await act(async () => void jest.advanceTimersByTime(2000));
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('First')).toBeNull();
    // Four seconds after the first press. Had the first message's timer survived, it would have
    // fired 1 s into the second message and removed it; the second one's own timer has 1 s left.
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('shows only the second of two messages sent in a row', async () => {
    await draw([['One', 'Two']]);
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByText('Two')).toBeTruthy();
  });

  it('does nothing without a message host', async () => {
    await draw([['Lost']], false);
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('Lost')).toBeNull();
  });
});
