/** @jest-environment jsdom */
import { Activity, act, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useLaidOutBeneath } from './laidOutBeneath.web';

/**
 * Nests as the splash cover does: the hook styles the outer holder, while React hides the sections
 * inside it through Activity.
 */
function Beneath({ covered, pages }: { covered: boolean; pages: string[] }) {
  const holder = useRef<HTMLDivElement>(null);
  useLaidOutBeneath(holder, covered);
  return (
    <div ref={holder} data-testid="holder">
      <Activity mode={covered ? 'hidden' : 'visible'}>
        {pages.map((page) => (
          <section key={page}>{page}</section>
        ))}
      </Activity>
    </div>
  );
}

let root: Root;
const holder = () => document.querySelector<HTMLElement>('[data-testid="holder"]')!;
const pages = () => [...holder().querySelectorAll('section')];
const draw = (covered: boolean, shown: string[]) =>
  act(async () => root.render(<Beneath covered={covered} pages={shown} />));

beforeAll(() => {
  // The tests drive react-dom directly, and React warns about act unless the environment declares
  // support for it with this flag.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(() => {
  root = createRoot(document.body.appendChild(document.createElement('div')));
});

// Unmounting takes the holder out of the document, so the next test's query finds its own holder
// and not this one.
afterEach(() => act(async () => root.unmount()));

describe('a screen drawn hidden beneath the splash', () => {
  it('is laid out but unpainted and unreachable, pages React adds later too, and shows as it leaves', async () => {
    await draw(true, ['home']);
    // `covered` stays true between the two draws, so the hook's effect does not run again: it is
    // left to its MutationObserver to clear the display: none React puts on the added section.
    await draw(true, ['home', 'player']);
    expect(pages().map((p) => [p.textContent, p.style.display])).toEqual([
      ['home', ''],
      ['player', ''],
    ]);
    expect(holder().style.visibility).toBe('hidden');
    expect(holder().inert).toBe(true);
    expect(holder().getAttribute('aria-hidden')).toBe('true');

    await draw(false, ['home', 'player']);
    expect(holder().style.visibility).toBe('');
    expect(holder().inert).toBe(false);
    expect(holder().hasAttribute('aria-hidden')).toBe(false);
    expect(pages().map((p) => p.style.display)).toEqual(['', '']);
  });

  it('leaves a screen that never was covered alone', async () => {
    await draw(false, ['home']);
    // With `covered` false the effect returns before it touches the node.
    expect(holder().style.visibility).toBe('');
    expect(holder().hasAttribute('aria-hidden')).toBe(false);
  });
});
