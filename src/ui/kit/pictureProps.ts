import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

export type PictureFit = 'cover' | 'contain';

/** One picture filling its style's box: a web address, or a picture bundled with the app. */
export interface PictureProps {
  source: string | number;
  fit: PictureFit;
  style: StyleProp<ViewStyle & ImageStyle>;
  testID: string;
  /** Describes the picture to accessibility services; none hides it. */
  label?: string;
  onLoad?: () => void;
  onError?: () => void;
}

/** A picture's own size in pixels, once read. */
export interface PictureSize {
  width: number;
  height: number;
}
