// On the web a picture is the browser's own <img>, as in expo-image's web view, without the
// script around it that the first screen does not need. The browser's cache keeps the pictures.
import { type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureFit, PictureProps, PictureSize } from './pictureProps';
import { webAssetUri } from './webAsset';

const filling = (fit: PictureFit): CSSProperties => ({
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: fit,
  objectPosition: '50% 50%',
});

export function Picture({ source, fit, style, testID, label, onLoad, onError }: PictureProps) {
  const uri = webAssetUri(source);
  return (
    <View testID={testID} style={[styles.clip, style]}>
      <img
        key={uri}
        src={uri}
        alt={label ?? ''}
        loading="lazy"
        decoding="async"
        style={filling(fit)}
        onLoad={onLoad}
        onError={onError}
      />
    </View>
  );
}

/** Reads the picture at `uri` for its size; rejects when it cannot be read. */
export function pictureSize(uri: string): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    const picture = new window.Image();
    picture.decoding = 'async';
    picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
    picture.onerror = () => reject(new Error(`the picture at ${uri} cannot be read`));
    picture.src = uri;
  });
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
