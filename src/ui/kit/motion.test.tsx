/*
 * Runs the motions on a fake clock and reads the styles they produce at chosen moments. Components
 * are drawn inside a theme scope that can ask for reduced motion, and the helpers find the
 * animated view through the text or test id it holds. Page focus and screen removal are played by
 * hand-made navigation objects whose recorded listeners the tests call themselves.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ContextType, ReactNode } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { Palette } from '@/core/palette';
import { buildTheme, ThemeScope } from '@/ui/theme';

import { FadeRoute, Loop, MotionTransitions, Rise, Shake, SheetRoute } from './motion';

const theme = buildTheme(Palette.from(null, false, '#7D0000', '#450009'));

function Scope({ still = false, children }: { still?: boolean; children: ReactNode }) {
  return (
    <ThemeScope theme={theme} still={still}>
      {children}
    </ThemeScope>
  );
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The text's parent is the animated view. Its transform list is merged into one object, and an
 * axis without a transform reads as 0.
 */
const moveOf = (label: string) => {
  const style = StyleSheet.flatten(screen.getByText(label).parent!.props.style);
  return Object.assign({ translateX: 0, translateY: 0 }, ...(style.transform ?? [])) as {
    translateX: number;
    translateY: number;
  };
};
const opacityOf = (label: string) => StyleSheet.flatten(screen.getByText(label).parent!.props.style).opacity;
/**
 * The async act lets React finish the effects and state updates that the passing timers cause
 * before a test reads a style.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

// The fake clock has to be in place before a test renders, since animations start in effects on
// mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Rise', () => {
  // The waits follow riseDelay: index 1 gives 1 * 60 + 40 = 100, and index 9 is capped at 6,
  // giving 6 * 60 + 40 = 400.
  it.each([
    [0, 40],
    [1, 100],
    [6, 400],
    [9, 400],
  ])('item %i stays hidden for %i ms, then rises into place over 600 ms', async (index, wait) => {
    await render(
      <Scope>
        <Rise index={index}>
          <Text>item</Text>
        </Rise>
      </Scope>,
    );
    // One millisecond short of the delay, so nothing may have moved yet. The next two steps reach
    // 299 ms and then exactly 600 ms into the rise.
    await advance(wait - 1);
    expect(opacityOf('item')).toBe(0);
    expect(moveOf('item').translateY).toBe(16);
    await advance(300);
    expect(opacityOf('item')).toBeGreaterThan(0.5);
    await advance(301);
    expect(opacityOf('item')).toBe(1);
    expect(moveOf('item').translateY).toBe(0);
  });

  it('shows the child in place at once under reduced motion', async () => {
    await render(
      <Scope still>
        <Rise index={3}>
          <Text>item</Text>
        </Rise>
      </Scope>,
    );
    // Read without advancing the clock: the value has to start at 1, not get there.
    expect(opacityOf('item')).toBe(1);
    expect(moveOf('item').translateY).toBe(0);
  });

  it('does not replay when its list is drawn again', async () => {
    // The fixed key keeps the same Rise mounted, so only its index changes between the two draws.
    const list = (index: number) => (
      <Scope>
        <Rise key="a" index={index}>
          <Text>item</Text>
        </Rise>
      </Scope>
    );
    const { rerender } = await render(list(0));
    // Item 0 is done after 40 + 600 = 640 ms. A replay at index 2 would wait 160 ms, so 50 ms
    // after the redraw it would still be hidden.
    await advance(700);
    await rerender(list(2));
    await advance(50);
    expect(opacityOf('item')).toBe(1);
  });
});

describe('Loop', () => {
  // Collects the `moving` flag of every draw; the last entry is the current one. It is shared by
  // the tests below and so emptied before each.
  const seen: boolean[] = [];
  const loop = (running: boolean, still = false) => (
    <Scope still={still}>
      <Loop period={1000} running={running}>
        {(t, moving) => {
          seen.push(moving);
          // The phase is used as opacity only to make it readable from the style.
          return <Animated.View testID="phase" style={{ opacity: t }} />;
        }}
      </Loop>
    </Scope>
  );
  const phase = () => styleOf('phase').opacity as number;

  beforeEach(() => {
    seen.length = 0;
  });

  it('runs the phase from 0 to 1 each period and starts again', async () => {
    await render(loop(true));
    await advance(250);
    expect(phase()).toBeCloseTo(0.25, 1);
    // 250 + 850 = 1100 ms, which is 0.1 into the second cycle.
    await advance(850);
    expect(phase()).toBeCloseTo(0.1, 1);
    expect(seen.at(-1)).toBe(true);
  });

  it('stops where it is and continues from there', async () => {
    const { rerender } = await render(loop(true));
    await advance(300);
    await rerender(loop(false));
    const stopped = phase();
    expect(stopped).toBeCloseTo(0.3, 1);
    await advance(500);
    expect(phase()).toBe(stopped);
    await rerender(loop(true));
    // Resuming at 0.3 plays the remaining 700 ms at the same speed, so 200 ms more gives 0.5.
    await advance(200);
    expect(phase()).toBeCloseTo(0.5, 1);
  });

  it('pauses while its page is behind another page or tab, and resumes from there', async () => {
    // Records the listeners so that `emit` can call them. The page's isFocused stays true
    // throughout, so the pause can come only from the blur event.
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    const page = {
      isFocused: () => true,
      addListener: (type: string, listener: () => void) => {
        listeners[type]!.push(listener);
        return () => undefined;
      },
    } as unknown as ContextType<typeof NavigationContext>;
    const emit = (type: string) => act(async () => listeners[type]!.forEach((l) => l()));
    await render(<NavigationContext.Provider value={page}>{loop(true)}</NavigationContext.Provider>);
    await advance(300);
    await emit('blur');
    const paused = phase();
    await advance(500);
    expect(phase()).toBe(paused);
    expect(seen.at(-1)).toBe(false);
    await emit('focus');
    await advance(200);
    expect(phase()).toBeCloseTo(0.5, 1);
  });

  it('does not run under reduced motion and tells its builder so', async () => {
    await render(loop(true, true));
    await advance(400);
    // The phase never leaves its starting value, because the effect returns before it starts a
    // timing.
    expect(phase()).toBe(0);
    expect(seen.at(-1)).toBe(false);
  });
});

describe('Shake', () => {
  const field = (trigger: string | null, still = false) => (
    <Scope still={still}>
      <Shake trigger={trigger}>
        <Text>field</Text>
      </Shake>
    </Scope>
  );

  it.each([
    ['shakes going from none to an error', null, 'Required', true],
    ['shakes again for a different error', 'Required', 'Too long', true],
    ['keeps still when the error clears', 'Required', null, false],
    ['keeps still when the same error is set again', 'Required', 'Required', false],
  ])('%s', async (_, from, to, shakes) => {
    const { rerender } = await render(field(from));
    // Lets any motion from the first draw run out. A trigger present on mount does not shake, as
    // it is already the remembered value.
    await advance(400);
    await rerender(field(to));
    // 40 of 300 ms is x = 0.133, where the offset is about 0.867 * 6 * 0.59 = 3, well past the
    // limit of 1.
    await advance(40);
    expect(Math.abs(moveOf('field').translateX) > 1).toBe(shakes);
    await advance(300);
    expect(moveOf('field').translateX).toBeCloseTo(0, 5);
  });

  it('stays in place under reduced motion', async () => {
    const { rerender } = await render(field(null, true));
    await rerender(field('Required', true));
    await advance(40);
    // At rest the driver stands at 1, where the shake's offset is 0; reduced motion returns before
    // it is set back to 0.
    expect(moveOf('field').translateX).toBeCloseTo(0, 5);
  });
});

describe('routes', () => {
  const Screen = () => null;

  it.each([
    ['fade route', (still: boolean) => FadeRoute(Screen, still).options, 'fade'],
    ['sheet route', (still: boolean) => SheetRoute(Screen, still).options, 'slide_from_bottom'],
  ])('the %s animates unless motion is reduced', (_, options, animation) => {
    expect(options(false).animation).toBe(animation);
    expect(options(true).animation).toBe('none');
  });

  it('turns the page transition off under reduced motion', () => {
    // The name of the transition depends on the platform, so only its presence is checked.
    expect(MotionTransitions(false).animation).not.toBe('none');
    expect(MotionTransitions(true).animation).toBe('none');
  });

  describe('a sheet leaving on a phone', () => {
    // Just the parts of the removal event that the leaving hook uses.
    type Removal = { preventDefault: jest.Mock; data: { action: object } };
    const action = { type: 'GO_BACK' };
    const sheetIn = async (still: boolean) => {
      const listeners: ((e: Removal) => void)[] = [];
      const navigation = {
        addListener: jest.fn((name: string, listener: (e: Removal) => void) => {
          if (name === 'beforeRemove') listeners.push(listener);
          return () => undefined;
        }),
        // The hook holds back only a focused screen; with false here the removal would go through
        // at once.
        isFocused: () => true,
        setOptions: jest.fn(),
        dispatch: jest.fn(),
      };
      // A new screen function on each call, so the cache of wrapped screens cannot hand over a
      // wrapper from another case.
      const Sheet = SheetRoute(() => <Text>sheet</Text>, still).component;
      await render(
        <NavigationContext.Provider value={navigation as unknown as ContextType<typeof NavigationContext>}>
          <Scope still={still}>
            <Sheet />
          </Scope>
        </NavigationContext.Provider>,
      );
      const removal: Removal = { preventDefault: jest.fn(), data: { action } };
      listeners.forEach((listener) => listener(removal));
      return { navigation, removal };
    };

    it('takes the quicker leaving duration before it goes', async () => {
      expect(SheetRoute(Screen, false).options.animationDuration).toBe(450);
      const { navigation, removal } = await sheetIn(false);
      expect(removal.preventDefault).toHaveBeenCalled();
      expect(navigation.setOptions).toHaveBeenCalledWith({ animationDuration: 320 });
      // The action is sent again only on the next animation frame, after the new duration is set;
      // 20 ms is enough for one frame to pass.
      expect(navigation.dispatch).not.toHaveBeenCalled();
      await advance(20);
      expect(navigation.dispatch).toHaveBeenCalledWith(action);
    });

    it('goes at once under reduced motion', async () => {
      // With reduced motion SheetRoute returns the screen unwrapped, so nothing holds the removal.
      const { navigation, removal } = await sheetIn(true);
      expect(removal.preventDefault).not.toHaveBeenCalled();
      expect(navigation.setOptions).not.toHaveBeenCalled();
    });
  });
});
