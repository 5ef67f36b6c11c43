/*
 * Renders the form controls under a real theme and checks them by what shows on screen: texts,
 * roles, checked states and border styles. Controls that report a change are tested apart from
 * their owner's state, except the text box, which gets a small stateful owner so that edits come
 * back to it as its value. Expected colours are read from the same palette that builds the theme,
 * so they are not repeated as literals. Time is faked for each test, and the animation tests move
 * it forward by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Palette } from '@/core/palette';
import { buildTheme, ThemeScope } from '@/ui/theme';

import { fieldDecoration, FormFieldBox, RadioDot, Segments, Toggle } from './forms';

const light = Palette.from(null, false, '#7D0000', '#450009');
const theme = buildTheme(light);

/**
 * `still` stands for reduced motion; it is off by default so that animations run unless a test
 * asks otherwise.
 */
function Scope({ still = false, children }: { still?: boolean; children: ReactNode }) {
  return (
    <ThemeScope theme={theme} still={still}>
      {children}
    </ThemeScope>
  );
}

/**
 * Moves the fake clock inside an async `act`, so that the renders caused by timers are done before
 * the next expectation. `void` drops the call's result.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Holds the text as a form would: the box shows the value it is given, so without this state an
 * edit would never appear. The default limit of 80 is what the counter expectations below look
 * for.
 */
function Field(props: { initial?: string; lines?: number; footnote?: string; maxLength?: number }) {
  const [text, setText] = useState(props.initial ?? '');
  return (
    <FormFieldBox
      label="Song"
      icon={0xf001}
      value={text}
      onChangeText={setText}
      maxLength={props.maxLength ?? 80}
      lines={props.lines}
      footnote={props.footnote}
    />
  );
}

describe('FormFieldBox', () => {
  // The counter is expected with several lines or with a footnote; a lone single line has none.
  it.each([
    ['a single line without a footnote', { lines: 1 }, null, null],
    ['several lines without a footnote', { lines: 4 }, null, '0 / 80'],
    ['a single line with a footnote', { lines: 1, footnote: 'As on the radio' }, 'As on the radio', '0 / 80'],
  ])('%s', async (_, props, footnote, counter) => {
    await render(
      <Scope>
        <Field {...props} />
      </Scope>,
    );
    // A missing counter becomes null here, so one comparison covers both the shown and the absent
    // case.
    expect(screen.queryByText(/ \/ 80$/)?.props.children ?? null).toBe(counter);
    expect(footnote === null || screen.queryByText(footnote) !== null).toBe(true);
  });

  // The flag is two code points and four UTF-16 units, so '🇩🇪ab' has a `length` of 6 but must
  // count as 3.
  it('counts a flag and two letters as three characters and follows every edit', async () => {
    await render(
      <Scope>
        <Field lines={3} initial="🇩🇪ab" />
      </Scope>,
    );
    expect(screen.getByText('3 / 80')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Song'), '🇩🇪abc');
    expect(screen.getByText('4 / 80')).toBeTruthy();
  });

  it('refuses what goes past the limit, counting characters as read', async () => {
    await render(
      <Scope>
        <Field lines={2} maxLength={3} />
      </Scope>,
    );
    // The family emoji is several code points joined into one visible character. It has to survive
    // whole as the third of three, with 'xyz' dropped.
    await fireEvent.changeText(screen.getByLabelText('Song'), 'ab👩‍👩‍👧xyz');
    expect(screen.getByLabelText('Song').props.value).toBe('ab👩‍👩‍👧');
    expect(screen.getByText('3 / 3')).toBeTruthy();
    // Typing in the middle of a full field must leave the old text alone; merely cutting the end
    // would give 'aQb' and lose the emoji.
    await fireEvent.changeText(screen.getByLabelText('Song'), 'aQb👩‍👩‍👧');
    expect(screen.getByLabelText('Song').props.value).toBe('ab👩‍👩‍👧');
  });

  it('shows its error under the field', async () => {
    await render(
      <Scope>
        <FormFieldBox
          label="Name"
          icon={0xf007}
          value=""
          onChangeText={() => {}}
          maxLength={40}
          error="Please tell us your name."
        />
      </Scope>,
    );
    expect(screen.getByText('Please tell us your name.')).toBeTruthy();
  });
});

describe('fieldDecoration', () => {
  // An error gives both borders the same colour, so only the width, 1 against 1.6, still tells
  // focus apart.
  it.each([
    ['at rest', undefined, light.tones.line, light.primary],
    ['with an error', 'Too short', light.primaryText, light.primaryText],
  ])('%s', (_, error, rest, focused) => {
    const d = fieldDecoration(light, error, 'Title');
    expect([d.border.width, d.border.color, d.focusedBorder.width, d.focusedBorder.color]).toEqual([
      1,
      rest,
      1.6,
      focused,
    ]);
    expect(d.hint).toBe('Title');
    expect(d.background).toBe(light.tones.fill);
  });
});

describe('Segments', () => {
  it('reports a tap on every segment, also the selected one, and marks the selected one', async () => {
    const onSelect = jest.fn();
    await render(
      <Scope>
        <Segments
          options={[
            { icon: 0xf001, label: 'Song request' },
            { icon: 0xf004, label: 'Dedication' },
          ]}
          selected={0}
          onSelect={onSelect}
        />
      </Scope>,
    );
    expect(screen.getByRole('radio', { name: 'Song request', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Dedication', checked: false })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Song request' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Dedication' }));
    // `selected` stays 0 throughout, as nothing feeds the taps back. The list also proves the
    // order and that each tap reports once.
    expect(onSelect.mock.calls).toEqual([[0], [1]]);
  });
});

describe('Toggle', () => {
  it.each([
    [true, false],
    [false, true],
  ])('tapped while %s asks for %s and leaves the value to its owner', async (value, asked) => {
    const onChanged = jest.fn();
    await render(
      <Scope>
        <Toggle value={value} onChanged={onChanged} label="Play on open" />
      </Scope>,
    );
    await fireEvent.press(screen.getByRole('switch', { name: 'Play on open' }));
    expect(onChanged).toHaveBeenCalledWith(asked);
    // The test never passes a new value, so the switch must still show the old one; a toggle that
    // flipped itself would fail here.
    expect(screen.getByRole('switch', { checked: value })).toBeTruthy();
  });
});

describe('RadioDot', () => {
  const ringOf = () => {
    // Hidden elements are included so that the dot is found even when it is kept from screen
    // readers.
    const dot = screen.getByTestId(/radio-dot/, { includeHiddenElements: true });
    const style = StyleSheet.flatten(dot.props.style);
    return [style.borderWidth, style.borderColor];
  };
  // Turns a hex colour into the text form the animated border has: '#7D0000' becomes 'rgba(125, 0,
  // 0, 1)'.
  const rgb = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    return `rgba(${r}, ${g}, ${b}, 1)`;
  };

  it('thickens its ring from 2 to 7 over 200 ms', async () => {
    const view = await render(
      <Scope>
        <RadioDot selected={false} />
      </Scope>,
    );
    expect(ringOf()).toEqual([2, rgb(light.tones.track)]);
    await view.rerender(
      <Scope>
        <RadioDot selected />
      </Scope>,
    );
    // Halfway through the 200 ms only the bounds are checked, so the easing may change freely. The
    // further 150 ms makes 250, safely past the end.
    await advance(100);
    const [width] = ringOf();
    expect(width).toBeGreaterThan(2);
    expect(width).toBeLessThan(7);
    await advance(150);
    expect(ringOf()).toEqual([7, rgb(light.primary)]);
  });

  it('changes at once under reduced motion', async () => {
    const view = await render(
      <Scope still>
        <RadioDot selected={false} />
      </Scope>,
    );
    await view.rerender(
      <Scope still>
        <RadioDot selected />
      </Scope>,
    );
    // The clock is not moved first: the full width has to be there straight after the rerender.
    expect(ringOf()[0]).toBe(7);
  });
});
