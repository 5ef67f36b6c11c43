/*
 * Checks the receipt by opening the request tab, pushing the `requestSent` route onto its stack
 * and reading what is drawn. The request goes in as plain route parameters, so nothing has to be
 * sent first. The button tests then press a way out and compare the names left on the stack. Fake
 * timers must be running before the tab opens, since `settle` moves that clock forward.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  attachShell,
  detachShell,
  navigation,
  NOW,
  openTab,
  stackNames,
} from '@/testing/screens/requests.kit';

/**
 * Runs timers due within 20 ms and lets pending promises finish inside `act`. That is far less
 * than the 600 ms entrance, so the tests look at texts and routes, not at the finished animation.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));

/**
 * `request` is spread last, so a case can replace the default id and time.
 */
async function openReceipt(request: object, thanks = 'Thanks, Mia!') {
  const kit = await openTab();
  await act(async () =>
    navigation.current!.dispatch(
      StackActions.push('requestSent', {
        request: { id: 3, created_at: NOW.toISOString(), ...request },
        thanks,
      }),
    ),
  );
  await settle();
  return kit;
}

/** The receipt's rows as label and value texts, in order. */
function rows(): string[][] {
  // A label that is not on screen yields an empty list, which `flatMap` drops, so optional rows
  // vanish from the result instead of leaving gaps.
  return ['Song', 'For', 'Program', 'Status'].flatMap((label) => {
    const cell = screen.queryByText(label);
    if (!cell) return [];
    const row = cell.parent!;
    return [
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children as string),
    ];
  });
}

let select: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Keeps the mock that records tab selection, new for each test.
  select = attachShell();
});
afterEach(() => {
  detachShell();
  jest.useRealTimers();
});

describe('the receipt', () => {
  // The second case has no status and still reads "Waiting for review". The third carries
  // `dedicated_to` on a song request, which must not produce a "For" row.
  it.each([
    [
      'a dedication with its person and program',
      {
        type: 'dedication',
        song: 'Hello',
        artist: 'Adele',
        dedicated_to: 'Grandma',
        program: { id: 1, name: 'Morning Mix' },
      },
      'Your dedication is in!',
      [
        ['Song', 'Hello · Adele'],
        ['For', 'Grandma'],
        ['Program', 'Morning Mix'],
        ['Status', 'Waiting for review'],
      ],
    ],
    [
      'a dedication without a person, program or artist',
      { type: 'dedication', song: 'Hello' },
      'Your dedication is in!',
      [
        ['Song', 'Hello'],
        ['Status', 'Waiting for review'],
      ],
    ],
    [
      'a song request, already approved',
      { type: 'song', song: 'Rain', artist: 'Prince', dedicated_to: 'Ignored', status: 'approved' },
      'Your request is in!',
      [
        ['Song', 'Rain · Prince'],
        ['Status', 'Approved'],
      ],
    ],
  ])('repeats %s', async (_, request, title, expected) => {
    await openReceipt(request);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Thanks, Mia!')).toBeTruthy();
    expect(rows()).toEqual(expected);
  });

  // The stack goes from request, requestSent to request, myRequests, so a single Back reaches the
  // form.
  it('"View my requests" takes the receipt’s place, so going back shows the form', async () => {
    await openReceipt({ song: 'Hello' });
    await fireEvent.press(screen.getByRole('button', { name: 'View my requests' }));
    await settle();
    expect(stackNames()).toEqual(['request', 'myRequests']);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(stackNames()).toEqual(['request']);
  });

  it('"Keep listening" returns the tab to the form and selects home', async () => {
    await openReceipt({ song: 'Hello' });
    await fireEvent.press(screen.getByRole('button', { name: 'Keep listening' }));
    await settle();
    expect(stackNames()).toEqual(['request']);
    expect(select).toHaveBeenCalledWith(0);
  });
});
