/*
 * Checks that a feed hands a value to its current listeners in the order they joined, and that
 * changes to the listener set during an emit take effect from the next one.
 */
import { Feed } from './feed';

describe('Feed', () => {
  it('hands each value to every listener until it unsubscribes', () => {
    const feed = new Feed<number>();
    const seen: string[] = [];
    const leave = feed.listen((n) => seen.push(`a${n}`));
    feed.listen((n) => seen.push(`b${n}`));
    feed.emit(1);
    leave();
    feed.emit(2);
    expect(seen).toEqual(['a1', 'b1', 'b2']);
  });

  it('reaches every listener when one leaves, or takes another out, mid-announcement', () => {
    const feed = new Feed<void>();
    const seen: string[] = [];
    let leaveSecond = () => undefined as void;
    const leaveFirst = feed.listen(() => {
      seen.push('first');
      leaveFirst();
      leaveSecond();
    });
    leaveSecond = feed.listen(() => seen.push('second'));
    feed.emit();
    // Both listeners are gone by now, so this emit adds nothing.
    feed.emit();
    expect(seen).toEqual(['first', 'second']);
  });
});
