/*
 * Renders program cards in a scene with a card stack and checks their lines, their live and past
 * looks, and the page a tap opens. Two sample programs, with and without a host, go through
 * showSlot, which also returns the palette for comparing colours. The contrast test renders for
 * itself, because it needs both themes, and works out the colours that the dimmed card ends up
 * with on the page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Rgb } from '@/core/color';
import { Program } from '@/core/content';
import { CardStack } from '@/testing/ui/card.kit';
import { objectsWith, Scene } from '@/testing/ui/player.kit';

import { ProgramSlot, type ProgramSlotProps } from './programSlot';

const WEEKDAYS = ['mon', 'tue', 'wed', 'thu', 'fri'];
/**
 * The two samples share their days, so the host is what decides between the microphone line and no
 * third line.
 */
const HOSTED = Program.from({
  id: 3,
  name: 'Morning Drive',
  time_text: '7 – 10 AM',
  days: WEEKDAYS,
  host: { type: 'crew', id: 5, name: 'Ann Lee' },
});
const UNHOSTED = Program.from({ id: 4, name: 'Night Mix', time_text: '10 PM – 1 AM', days: WEEKDAYS });

async function showSlot(props: ProgramSlotProps) {
  const objects = await objectsWith();
  const Slot = () => <ProgramSlot {...props} />;
  await render(
    <Scene objects={objects}>
      <CardStack view={Slot} />
    </Scene>,
  );
  // The argument is the dark flag: this is the light palette, matching a scene rendered without
  // dark.
  return objects.appState.palette(false);
}

const card = () => screen.getByRole('button');
/**
 * Flattening merges nested style arrays, later entries winning, into one object that can be read
 * by key.
 */
const styleOf = (el: { props: { style?: StyleProp<ViewStyle> } }): ViewStyle =>
  StyleSheet.flatten(el.props.style) ?? {};

describe('ProgramSlot', () => {
  it.each([
    [
      'a note: days and time, then the note',
      HOSTED,
      'Back at seven',
      ['Mon – Fri · 7 – 10 AM', 'Back at seven'],
      false,
    ],
    ['no note: the time and the host', HOSTED, undefined, ['7 – 10 AM', 'Ann Lee'], true],
    ['no note and no host: two lines', UNHOSTED, undefined, ['10 PM – 1 AM'], false],
  ])('%s', async (_, program, note, texts, mic) => {
    await showSlot({ program, note });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The test id holds the icon's code in hex, 0xf130 for the microphone. A note replaces the
    // host line, so HOSTED shows no icon in the first case.
    expect(screen.queryByTestId('ico-f130', { includeHiddenElements: true }) !== null).toBe(mic);
    if (note === undefined) expect(screen.queryByText(/Mon – Fri/)).toBeNull();
    if (!mic && note === undefined) expect(screen.queryByText('Ann Lee')).toBeNull();
  });

  it.each([
    ['live', { live: true }, true, 1],
    ['past', { past: true }, false, 0.6],
    ['neither', {}, false, 1],
  ])('%s: frame and pill as drawn, card opacity', async (_, flags, framed, opacity) => {
    const p = await showSlot({ program: UNHOSTED, ...flags });
    const style = styleOf(card());
    expect(style.borderColor === p.primary && style.borderWidth === 2).toBe(framed);
    expect(screen.queryByText('LIVE') !== null).toBe(framed);
    // The outer view sets an opacity for past cards alone; a missing one means fully opaque, hence
    // the 1.
    expect(styleOf(screen.getByTestId('program-slot')).opacity ?? 1).toBe(opacity);
  });

  it.each([
    ['light', false, '#F4F4F5'],
    ['dark', true, '#0D0D0D'],
  ])('keeps past texts readable through the dimmed card in the %s theme', async (_, dark, page) => {
    const objects = await objectsWith();
    const p = objects.appState.palette(dark);
    await render(
      <Scene objects={objects} dark={dark}>
        <CardStack view={() => <ProgramSlot program={HOSTED} past />} />
      </Scene>,
    );
    const under = Rgb.parse(page)!;
    // At opacity 0.6 a colour keeps 60 percent and takes 40 percent from the page. Pure black on
    // #F4F4F5 thus ends near 98 of 255 per channel, a mid grey. Text and surface both go through
    // this, as both lie inside the dimmed view.
    const seen = (hex: string) => under.mix(Rgb.parse(hex)!, 0.6);
    // Failures are collected, so that one run names each unreadable text with its colour. The 4.5
    // below is the WCAG AA minimum contrast for normal-size text.
    const unreadable: string[] = [];
    for (const text of ['7 – 10 AM', 'Morning Drive', 'Ann Lee']) {
      const colour = StyleSheet.flatten(screen.getByText(text).props.style).color as string;
      if (seen(colour).contrast(seen(p.tones.surface)) < 4.5) unreadable.push(`${text} in ${colour}`);
    }
    expect(unreadable).toEqual([]);
  });

  it('opens the program page on a tap', async () => {
    await showSlot({ program: HOSTED });
    await fireEvent.press(card());
    // The test page prints its route parameters, which proves that the tapped program's id was
    // passed on.
    expect(await screen.findByText('Program page {"id":3}')).toBeTruthy();
  });
});
