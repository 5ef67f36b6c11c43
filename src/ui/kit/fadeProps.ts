import type { ViewProps } from 'react-native';

export interface FadeProps extends ViewProps {
  from: number;
  to: number;
  duration: number;
  /** Each new number runs the fade once more; null holds the view at `to`. */
  run: number | null;
  /** Called once a run has reached `to`. */
  onEnd?: () => void;
}
