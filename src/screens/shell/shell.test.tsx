/*
 * Exercises the shared hand-off without mounting a frame. A mock handle stands in the module-level
 * ref to record tab selections, while drafts go through the real holder. Ref and holder outlive a
 * single test, so both are emptied after each one.
 */
import { Dimensions } from 'react-native';

import { defaultDraft, Shell, type RequestDraft, type ShellHandle } from './shell';

const songDraft: RequestDraft = { song: 'Hello', artist: 'Adele', programId: null, dedication: false };

/**
 * The cast is needed because the ref's type makes `current` read-only; React normally fills it
 * when the frame mounts.
 */
function attachShell(): jest.Mock {
  const select = jest.fn();
  (Shell.globalKey as { current: ShellHandle | null }).current = { select };
  return select;
}

afterEach(() => {
  (Shell.globalKey as { current: ShellHandle | null }).current = null;
  Shell.draft.value = null;
  jest.restoreAllMocks();
});

describe('Shell.select', () => {
  it('does nothing and throws nothing before a shell exists', () => {
    expect(() => Shell.select(3)).not.toThrow();
  });

  it('asks the shell on screen, also for the tab that is current', () => {
    const select = attachShell();
    Shell.select(1);
    Shell.select(1);
    expect(select.mock.calls).toEqual([[1], [1]]);
  });
});

describe('Shell.openRequest', () => {
  it.each([
    ['without a draft', undefined, defaultDraft()],
    ['with a song draft', songDraft, songDraft],
  ])('%s fills the holder and selects the request tab', (_, given, held) => {
    const select = attachShell();
    Shell.openRequest(given);
    expect(Shell.draft.value).toEqual(held);
    expect(select).toHaveBeenCalledWith(2);
  });

  // The ref is empty here, so the selection is a no-op. `toBe` pins that the holder keeps the very
  // object it was given.
  it('before a shell exists only leaves the draft waiting', () => {
    Shell.openRequest(songDraft);
    expect(Shell.draft.value).toBe(songDraft);
  });

  // The setter compares by identity. Each call without a prefill builds a new default object, so
  // two equal drafts notify twice; one shared constant would silence the second.
  it('announces every new draft, even one equal to the last', () => {
    const heard = jest.fn();
    const stop = Shell.draft.subscribe(heard);
    Shell.openRequest();
    Shell.openRequest();
    stop();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('Shell.draft', () => {
  it('hands the draft over once and is empty afterwards', () => {
    Shell.draft.value = songDraft;
    expect(Shell.draft.take()).toBe(songDraft);
    expect(Shell.draft.take()).toBeNull();
  });

  it('stays silent when nothing changes', () => {
    const heard = jest.fn();
    const stop = Shell.draft.subscribe(heard);
    Shell.draft.value = null;
    stop();
    expect(heard).not.toHaveBeenCalled();
  });
});

// 899 and 900 pin the boundary as inclusive: a window exactly 900 wide already counts as wide and
// gets 40.
describe('Shell.bottomSpace', () => {
  it.each([
    [390, 92],
    [899, 92],
    [900, 40],
    [1024, 40],
  ])('is measured afresh on a %i-wide window: %i', (width, space) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    expect(Shell.bottomSpace()).toBe(space);
  });

  it('follows the wide answer of the view that asks', () => {
    expect([Shell.bottomSpace({ wide: true }), Shell.bottomSpace({ wide: false })]).toEqual([40, 92]);
  });
});
