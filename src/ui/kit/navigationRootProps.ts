import type { InitialState, Theme } from '@react-navigation/native';
import type { ReactNode } from 'react';

export interface NavigationRootProps {
  theme: Theme;
  initialState: InitialState;
  /** What the window is called, whatever page is in front. */
  title: string;
  children: ReactNode;
}
