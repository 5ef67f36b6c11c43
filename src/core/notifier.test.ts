/*
 * Checks that an announcement goes to the listeners present when it began, and that adding one
 * function twice still tells it once.
 */
import { Notifier } from './notifier';

class Counter extends Notifier {
  value = 0;
  bump() {
    this.value++;
    this.notify();
  }
}

describe('Notifier', () => {
  it('announces to every listener, including ones that unsubscribe while being told', () => {
    const c = new Counter();
    const seen: string[] = [];
    const unsubscribeA = c.subscribe(() => {
      seen.push('a');
      unsubscribeA();
    });
    c.addListener(() => seen.push('b'));
    c.bump();
    c.bump();
    // The first bump tells both because the set is copied before the calls; the second finds only
    // b.
    expect(seen).toEqual(['a', 'b', 'b']);
  });

  it('adds a listener once however often it is added', () => {
    const c = new Counter();
    const l = jest.fn();
    c.addListener(l);
    c.addListener(l);
    c.bump();
    expect(l).toHaveBeenCalledTimes(1);
    c.removeListener(l);
    c.bump();
    expect(l).toHaveBeenCalledTimes(1);
  });
});
