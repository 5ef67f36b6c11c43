// The advertisements slider of the home screen. A tap on an ad with a link tells the station
// about the click and opens the link at once.
import { StyleSheet, View } from 'react-native';

import type { Ad } from '@/core/content';
import { openLink } from '@/services/links';
import { useAppState } from '@/state/hooks';
import { GradientFill } from '@/ui/kit/gradient';
import { NetImg } from '@/ui/kit/images';
import { Pager } from '@/ui/kit/pager';
import { argb } from '@/ui/kit/paint';
import { Press } from '@/ui/kit/press';
import { Txt } from '@/ui/kit/text';
import { usePalette } from '@/ui/theme';

/**
 * A left-to-right gradient drawn beneath each ad. It shows until a picture has loaded and is the
 * background for ads that have only text.
 */
const AD_BACKDROP = {
  colors: ['#1B1B1F', '#3A3A42'],
  stops: [0, 1],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

/**
 * Ignores touches, so a tap on the badge still reaches the ad under it.
 */
function AdBadge() {
  const p = usePalette();
  return (
    <View style={[styles.badge, { backgroundColor: argb('#8C000000') }]} pointerEvents="none">
      <Txt look={p.text(9.5, { weight: 700, color: '#FFFFFF', letterSpacing: 1 })}>AD</Txt>
    </View>
  );
}

/**
 * Shows the picture when there is one, otherwise the title and any description. The title is in
 * the accessibility label either way, so an ad made only of a picture can still be announced.
 */
function AdPage({ ad, onTap }: { ad: Ad; onTap: (ad: Ad) => void }) {
  const p = usePalette();
  // Without a link the page gets no press handler and no link role, so it isn't announced as
  // something to open.
  const linked = ad.link !== '';
  return (
    <Press
      radius={16}
      onPress={linked ? () => onTap(ad) : undefined}
      accessibilityRole={linked ? 'link' : undefined}
      accessibilityLabel={`Advertisement: ${ad.title}`}
      accessible
      splash="rgba(255, 255, 255, 0.12)"
      style={styles.page}
    >
      <GradientFill gradient={AD_BACKDROP} />
      {ad.image !== '' ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <NetImg src={ad.image} fit="cover" />
        </View>
      ) : (
        <View style={styles.texts}>
          <Txt look={p.text(17, { weight: 700, color: '#FFFFFF' })} numberOfLines={2} ellipsizeMode="tail">
            {ad.title}
          </Txt>
          {ad.description !== '' ? (
            <Txt
              look={p.text(12, { color: 'rgba(255, 255, 255, 0.85)' })}
              numberOfLines={2}
              ellipsizeMode="tail"
              style={styles.description}
            >
              {ad.description}
            </Txt>
          ) : null}
        </View>
      )}
      <AdBadge />
    </Press>
  );
}

/**
 * Draws nothing, not even its top margin, when there are no ads. Pages are 16 by 7, so an inner
 * width of 320 gives a height of 140. Dots and automatic advance need at least two ads, since a
 * single page has nowhere to go.
 */
export function AdsSlider({ inset }: { inset: number }) {
  const app = useAppState();
  // The home data may not have arrived yet; that counts as no ads, and the slider appears on a
  // later render.
  const ads = app.home?.ads ?? [];
  if (ads.length === 0) return null;
  const tap = (ad: Ad) => {
    // The report is a courtesy to the station: the listener never waits for it.
    app.api.adClick(ad.id).catch(() => undefined);
    // Runs right after the report is started, not after it ends, so a slow or failed report
    // doesn't hold the link back.
    void openLink(ad.link);
  };
  return (
    <View style={styles.slider} testID="ads-slider">
      <Pager
        count={ads.length}
        height={(inner) => (inner * 7) / 16}
        inset={inset}
        dots={ads.length >= 2 ? ads.length : 0}
        advance={ads.length >= 2}
        renderPage={(i) => <AdPage ad={ads[i]!} onTap={tap} />}
      />
    </View>
  );
}

/**
 * The text's wider right padding replaces the 20 on that side and keeps long titles clear of the
 * badge. Hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  slider: { marginTop: 20 },
  page: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, paddingRight: 56 },
  description: { marginTop: 4 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 10,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
