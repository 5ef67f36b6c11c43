/*
 * Checks the hexagon's corner arithmetic, the photo's size, frame colour and fallback glyph, and
 * the team card's texts and navigation. The photo cases go through `showPhoto`, which renders
 * inside a `Scene` built on its own objects and returns a palette from those same objects, so
 * expected colours are read from the theme instead of being typed in. The card case renders inside
 * a `CardStack`, so a press has a person page to land on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { Person } from '@/core/content';
import { CardStack } from '@/testing/ui/card.kit';
import { objectsWith, Scene } from '@/testing/ui/player.kit';

import { HexClipper, HexPhoto, type HexPhotoProps } from './hexPhoto';
import { TeamCard } from './teamCard';

// The glyph is hidden from accessibility services, being decoration.
const HIDDEN = { includeHiddenElements: true };

async function showPhoto(props: HexPhotoProps) {
  const objects = await objectsWith();
  await render(
    <Scene objects={objects}>
      <HexPhoto {...props} />
    </Scene>,
  );
  return objects.appState.palette(false);
}

describe('HexClipper', () => {
  it('runs through the top and bottom middles and the side quarters', () => {
    // `toEqual` fixes the order as well as the values: clockwise from the top middle. The side
    // corners sit at 0.25 × 104 = 26 and 0.75 × 104 = 78.
    expect(HexClipper.points(96, 104)).toEqual([
      [48, 0],
      [96, 26],
      [96, 78],
      [48, 104],
      [0, 78],
      [0, 26],
    ]);
    // The offset of 3 shifts every corner: the middle is 3 + 10 / 2 = 8, the quarters 3 + 2 = 5
    // and 3 + 6 = 9, the bottom 3 + 8 = 11.
    expect(HexClipper.svg(10, 8, 3, 3)).toBe('8,3 13,5 13,9 8,11 3,9 3,5');
  });
});

describe('HexPhoto', () => {
  it('is 106 high for 96 wide', async () => {
    await showPhoto({ image: '', width: 96 });
    expect(StyleSheet.flatten(screen.getByTestId('hex-photo').props.style)).toMatchObject({
      width: 96,
      height: 106,
    });
  });

  it.each([
    ['on air', { onAir: true }, 'accent'],
    ['off air', { onAir: false }, 'primary'],
    ['a given colour on air', { onAir: true, frameColor: '#123456' }, '#123456'],
  ] as const)('frame %s', async (_, flags, colour) => {
    const p = await showPhoto({ image: '', width: 96, ...flags });
    // The third column holds either a palette name, looked up here, or a literal colour, compared
    // as it stands.
    const expected = colour === 'accent' ? p.accent : colour === 'primary' ? p.primary : colour;
    expect(screen.getByTestId('hex-frame').props.fill.payload).toBe(processColor(expected));
  });

  it.each([
    ['empty', ''],
    ['not a web address', 'file:///photo.png'],
    ['an SVG picture', 'https://img.test/photo.svg'],
  ])('an address %s shows the person glyph and loads nothing', async (_, image) => {
    await showPhoto({ image, width: 96 });
    expect(screen.getByTestId('ico-f007', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('hex-image')).toBeNull();
  });

  it('shows the glyph until the picture has loaded', async () => {
    await showPhoto({ image: 'https://img.test/ann.jpg', width: 96 });
    expect(screen.getByTestId('ico-f007', HIDDEN)).toBeTruthy();
    // The load event stores this address as the loaded one; it then equals `image`, and the glyph
    // goes.
    await fireEvent(screen.getByTestId('hex-image'), 'load');
    expect(screen.queryByTestId('ico-f007', HIDDEN)).toBeNull();
  });
});

describe('TeamCard', () => {
  it('shows name and position in capitals and opens the person page', async () => {
    const objects = await objectsWith();
    const person = Person.from(
      { id: 9, name: 'Cat Moss', position: 'Station manager', department: 'Office' },
      false,
    );
    const Card = () => <TeamCard person={person} width={132} />;
    await render(
      <Scene objects={objects}>
        <CardStack view={Card} />
      </Scene>,
    );
    expect(screen.getByText('STATION MANAGER')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('team-card').props.style)).toMatchObject({ width: 132 });
    await fireEvent.press(screen.getByRole('button', { name: 'Cat Moss, Station manager' }));
    expect(await screen.findByText('Person page {"id":9,"crew":false}')).toBeTruthy();
  });
});
