// A station page's HTML drawn as native text and views in the app's look. Nothing in the page
// runs: there is no web view, and a tapped link only ever reaches `openLink`.
import { useMemo } from 'react';
import { View } from 'react-native';

import { openLink } from '@/services/links';

import { usePalette } from '../theme';
import { Blocks, type Drawing } from './blocks';
import { layoutHtml } from './layout';
import { pageColors } from './pageColors';

export interface PageHtmlProps {
  html: string;
  /** Where a tapped link goes; the outside-link opener unless a test says otherwise. */
  onLink?: (address: string) => unknown;
}

export function PageHtml({ html, onLink = openLink }: PageHtmlProps) {
  const p = usePalette();
  const blocks = useMemo(() => layoutHtml(html), [html]);
  const drawing = useMemo<Drawing>(
    () => ({
      colors: pageColors(p),
      // The tap is handled whatever the opener answers: the page never navigates by itself.
      onLink: (address) => void onLink(address),
    }),
    [p, onLink],
  );
  return (
    <View testID="page-html">
      <Blocks blocks={blocks} drawing={drawing} />
    </View>
  );
}
