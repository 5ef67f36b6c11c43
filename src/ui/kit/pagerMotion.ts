// The moving part of a page view: which page shows, dragging between pages, and the timed moves.
// It lives as long as its view and is told the view's width, page count and motion setting.
import {
  Animated,
  PanResponder,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { nativeDriver } from '@/ui/driver';

import { landing } from './motion';
import { glide } from './pagerGlide';

const SETTLE_MS = 300;

/** The page a released drag settles on. */
export function settlePage(index: number, count: number, dx: number, vx: number, width: number): number {
  const flung = Math.abs(vx) > 0.3;
  const far = Math.abs(dx) > width * 0.2;
  if (!flung && !far) return index;
  const step = (flung ? vx : dx) < 0 ? 1 : -1;
  return Math.min(count - 1, Math.max(0, index + step));
}

const sideways = (g: PanResponderGestureState) =>
  Math.abs(g.dx) > 10 && Math.abs(g.dx) > 1.5 * Math.abs(g.dy);

export class PagerMotion {
  readonly x = new Animated.Value(0);
  readonly pan: PanResponderInstance;
  index = 0;
  /** How long the latest move to `index` takes, in milliseconds. */
  moveMs = 0;
  private readonly listeners = new Set<() => void>();
  width = 0;
  count = 0;
  still = false;
  dragging = false;
  private anim: Animated.CompositeAnimation | null = null;
  /** The moving row's view, which a CSS transition moves where the platform has one. */
  private row: unknown = null;

  constructor() {
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => this.count > 1 && sideways(g),
      onMoveShouldSetPanResponder: (_, g) => this.count > 1 && sideways(g),
      onPanResponderGrant: () => {
        this.anim?.stop();
        glide?.(this.row, 0);
        this.dragging = true;
      },
      onPanResponderMove: (_, g) => {
        const atEdge = (this.index === 0 && g.dx > 0) || (this.index === this.count - 1 && g.dx < 0);
        this.x.setValue(-this.index * this.width + (atEdge ? g.dx / 3 : g.dx));
      },
      onPanResponderRelease: (_, g) => {
        this.dragging = false;
        this.goTo(settlePage(this.index, this.count, g.dx, g.vx, this.width), this.settleMs);
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => {
        this.dragging = false;
        this.goTo(this.index, this.settleMs);
      },
    });
  }

  private get settleMs(): number {
    return this.still ? 0 : SETTLE_MS;
  }

  /** Shows page `target`, moving there over `duration` ms (at once for 0). */
  goTo(target: number, duration: number): void {
    if (target !== this.index) {
      this.index = target;
      this.moveMs = duration;
      for (const listener of this.listeners) listener();
    }
    this.anim?.stop();
    const toValue = -target * this.width;
    if (duration === 0 || glide) {
      glide?.(this.row, duration);
      this.x.setValue(toValue);
      return;
    }
    this.anim = Animated.timing(this.x, {
      toValue,
      duration,
      easing: landing,
      useNativeDriver: nativeDriver,
    });
    this.anim.start();
  }

  /** One tick of the auto-advance: the next page, back to the first after the last. */
  advance(duration: number): void {
    if (this.dragging || this.count < 2 || this.still) return;
    this.goTo((this.index + 1) % this.count, duration);
  }

  /** Takes the view's new measures and puts the current page back in place at once. */
  update(width: number, count: number, still: boolean): void {
    this.width = width;
    this.count = count;
    this.still = still;
    this.goTo(Math.min(this.index, Math.max(0, count - 1)), 0);
  }

  /** Calls `listener` whenever the page shown changes; returns the call that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  attach(row: unknown): void {
    this.row = row;
  }

  stop(): void {
    this.anim?.stop();
  }
}
