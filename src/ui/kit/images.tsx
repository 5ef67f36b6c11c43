// Network pictures with a placeholder, the station logo with the shipped fallback, and the
// white logo tile of the coloured bars.
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../theme';
import { useStationIdentity } from './brand';
import { shadows } from './paint';
import { Picture } from './picture';
import type { PictureFit } from './pictureProps';

const SHIPPED_LOGO = require('../../../assets/brand/logo.png');

/** Only web pictures that are not SVG (which the image view cannot draw) are fetched. */
export function isLoadable(src: string): boolean {
  if (!src.startsWith('http')) return false;
  const path = src.split('?')[0]!.toLowerCase();
  return !path.endsWith('.svg');
}

export interface NetImgProps {
  src: string;
  width?: number;
  height?: number;
  fit?: PictureFit;
  radius?: number;
  placeholder?: ReactNode;
  /** What shows while the picture loads; the placeholder when not given. */
  loading?: ReactNode;
  /** Describes the picture to accessibility services; none hides it. */
  label?: string;
}

export function NetImg({
  src,
  width,
  height,
  fit = 'cover',
  radius = 0,
  placeholder,
  loading,
  label,
}: NetImgProps) {
  const p = usePalette();
  const [state, setState] = useState<{ src: string; loaded: boolean; failed: boolean }>({
    src,
    loaded: false,
    failed: false,
  });
  const current = state.src === src ? state : { src, loaded: false, failed: false };
  const loadable = isLoadable(src);
  const size = { width: width ?? '100%', height: height ?? '100%' } as const;
  const stand = placeholder ?? (
    <View testID="img-placeholder" style={[size, { backgroundColor: p.tones.track }]} />
  );
  const waiting = loadable && !current.loaded && !current.failed;
  const shown = waiting && loading !== undefined ? loading : stand;
  const showStand = !loadable || !current.loaded || current.failed;
  return (
    <View style={[size, radius > 0 && { borderRadius: radius, overflow: 'hidden' }]}>
      {showStand ? <View style={StyleSheet.absoluteFill}>{shown}</View> : null}
      {loadable && !current.failed ? (
        <Picture
          source={src}
          style={StyleSheet.absoluteFill}
          fit={fit}
          testID="net-img"
          label={label}
          onLoad={() => setState({ src, loaded: true, failed: false })}
          onError={() => setState({ src, loaded: false, failed: true })}
        />
      ) : null}
    </View>
  );
}

export interface StationLogoProps {
  size: number;
  radius?: number;
  /** The configuration's logo when absent. */
  url?: string;
}

/** The station's logo, or the logo shipped with the app when there is none or it fails. */
export function StationLogo({ size, radius = 0, url }: StationLogoProps) {
  const { logo } = useStationIdentity();
  const shipped = (
    <Picture
      source={SHIPPED_LOGO}
      style={{ width: size, height: size, borderRadius: radius }}
      fit="cover"
      testID="shipped-logo"
    />
  );
  return (
    <NetImg
      src={url ?? logo}
      width={size}
      height={size}
      fit="contain"
      radius={radius}
      placeholder={shipped}
      // A logo kept from an earlier run comes from the cache; the shipped one must not flash first.
      loading={null}
    />
  );
}

const TILE_SHADOW = shadows({ color: 'rgba(0, 0, 0, 0.25)', y: 4, blur: 10 });

/** A white rounded square with a soft shadow holding the station logo. */
export function LogoTile({ size }: { size: number }) {
  return (
    <View
      style={[styles.tile, { width: size, height: size, borderRadius: 0.26 * size, boxShadow: TILE_SHADOW }]}
    >
      <StationLogo size={0.76 * size} radius={0.19 * size} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
