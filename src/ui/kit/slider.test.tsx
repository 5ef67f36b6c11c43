/*
 * Checks the slider as the keyboard and accessibility services meet it: its role, its spoken
 * value, and the steps its arrow keys report. The value is a fixed prop, so the slider never moves
 * here; the tests look at what reaches `onChange`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Palette } from '@/core/palette';
import { buildTheme, ThemeScope } from '@/ui/theme';

import { Slider } from './slider';

const theme = buildTheme(Palette.from(null, false, '#7D0000', '#450009'));

async function draw(value: number) {
  const onChange = jest.fn();
  await render(
    <ThemeScope theme={theme} still>
      <Slider value={value} onChange={onChange} label="Volume" />
    </ThemeScope>,
  );
  // Handed back so that a test can see which values were reported.
  return onChange;
}

describe('Slider', () => {
  it('is a tab stop that names its value', async () => {
    await draw(0.4);
    const slider = screen.getByRole('adjustable', { name: 'Volume' });
    expect(slider.props.focusable).toBe(true);
    expect(slider.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 40 });
  });

  it.each([
    ['ArrowRight', 0.4, 0.5],
    ['ArrowUp', 0.4, 0.5],
    ['ArrowLeft', 0.4, 0.3],
    ['ArrowDown', 0.4, 0.3],
    ['ArrowRight at the top', 1, 1],
    ['ArrowLeft at the bottom', 0, 0],
  ])('%s moves it a tenth, within 0 to 1', async (key, value, to) => {
    const onChange = await draw(value);
    const preventDefault = jest.fn();
    // Only the first word is the key, so "ArrowRight at the top" sends `ArrowRight`; the rest just
    // tells the cases apart.
    await fireEvent(screen.getByRole('adjustable'), 'keyDown', { key: key.split(' ')[0], preventDefault });
    // At either end the callback still runs, with the unchanged 1 or 0.
    expect(onChange).toHaveBeenCalledWith(to);
    expect(preventDefault).toHaveBeenCalled();
  });

  it('leaves other keys to the page', async () => {
    const onChange = await draw(0.4);
    const preventDefault = jest.fn();
    await fireEvent(screen.getByRole('adjustable'), 'keyDown', { key: 'Tab', preventDefault });
    expect(onChange).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });
});
