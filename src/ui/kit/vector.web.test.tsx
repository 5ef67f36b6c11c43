/*
 * Renders two drawings built from the web shapes to static markup and compares each with a stored
 * string. The shapes are imported from the web module by its full name, so these are the ones
 * tested whichever platform the test run resolves. The comparison is exact: a missing, added or
 * reordered attribute fails it.
 */
import { renderToStaticMarkup } from 'react-dom/server';

import { ClipPath, Image, LinearGradient, Polygon, Rect, Stop, Svg } from './vector.web';

// The markup react-native-svg wrote for a crew photo and a gradient card in the browser.
const HEX_MARKUP =
  '<svg width="96" height="106"><clipPath id="hex"><polygon points="48,3 93,28 93,78 48,103 3,78 3,28"></polygon></clipPath>' +
  '<polygon points="48,0 96,26.5 96,79.5 48,106 0,79.5 0,26.5" fill="#E31E24" data-testid="hex-frame"></polygon>' +
  '<image href="https://img.test/maya.png" x="3" y="3" width="90" height="100" preserveAspectRatio="xMidYMid slice" clip-path="url(#hex)" data-testid="hex-image"></image></svg>';
/**
 * The attributes stand in the order in which the drawing below passes its props, with `id` last on
 * the gradient; reordering the props there can break the match.
 */
const CARD_MARKUP =
  '<svg width="100%" height="100%"><linearGradient x1="0" y1="0" x2="1" y2="1" gradientUnits="objectBoundingBox" id="g">' +
  '<stop offset="0" stop-color="#AD1551"></stop><stop offset="1" stop-color="#C2185B"></stop></linearGradient>' +
  '<rect x="0" y="0" width="100%" height="100%" rx="22" ry="22" fill="url(#g)"></rect></svg>';

describe('the web vector shapes', () => {
  it.each([
    [
      'a crew photo',
      HEX_MARKUP,
      <Svg width={96} height={106} key="hex">
        <ClipPath id="hex">
          <Polygon points="48,3 93,28 93,78 48,103 3,78 3,28" />
        </ClipPath>
        <Polygon points="48,0 96,26.5 96,79.5 48,106 0,79.5 0,26.5" fill="#E31E24" testID="hex-frame" />
        <Image
          href="https://img.test/maya.png"
          x={3}
          y={3}
          width={90}
          height={100}
          preserveAspectRatio="xMidYMid slice"
          clipPath="url(#hex)"
          testID="hex-image"
        />
      </Svg>,
    ],
    [
      'a gradient card',
      CARD_MARKUP,
      <Svg width="100%" height="100%" key="card">
        <LinearGradient x1={0} y1={0} x2={1} y2={1} gradientUnits="objectBoundingBox" id="g">
          <Stop offset={0} stopColor="#AD1551" />
          <Stop offset={1} stopColor="#C2185B" />
        </LinearGradient>
        <Rect x={0} y={0} width="100%" height="100%" rx={22} ry={22} fill="url(#g)" />
      </Svg>,
    ],
  ])('write the markup react-native-svg wrote for %s', (_, markup, drawing) => {
    // Covers the renaming too: `testID` has to come out as `data-testid`, `clipPath` as
    // `clip-path` and `stopColor` as `stop-color`. The `key` on each drawing belongs to React and
    // leaves no trace in the markup.
    expect(renderToStaticMarkup(drawing)).toBe(markup);
  });
});
