// The image view under the kit's pictures. Phones use expo-image: its disk cache keeps station
// pictures across runs, and it decodes off the UI thread.
import { Image } from 'expo-image';

import type { PictureProps, PictureSize } from './pictureProps';

export function Picture({ source, fit, style, testID, label, onLoad, onError }: PictureProps) {
  return (
    <Image
      source={typeof source === 'string' ? { uri: source } : source}
      style={style}
      contentFit={fit}
      cachePolicy="disk"
      testID={testID}
      transition={0}
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

/** Reads the picture at `uri` for its size; rejects when it cannot be read. */
export async function pictureSize(uri: string): Promise<PictureSize> {
  const picture = await Image.loadAsync({ uri }, { maxWidth: 800 });
  const size = { width: picture.width, height: picture.height };
  picture.release();
  return size;
}
