// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { newCtx } from './context';
import { onScrollBottom } from './lists';

let win: Window & typeof globalThis;
let fired: Mock<() => void>;

/** A page of `height` px in a frame of 700 px, scrolled to `top`. */
function page(height: number, top = 0) {
  const el = win.document.documentElement;
  // jsdom does no layout, so the sizes that decide whether the page is at its bottom are set by
  // hand.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height });
  Object.defineProperty(win, 'innerHeight', { configurable: true, value: 700 });
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top });
}

function touch(type: string, y?: number) {
  win.dispatchEvent(Object.assign(new win.Event(type), { touches: y === undefined ? [] : [{ clientY: y }] }));
}

/** A finger from `from` to `to` (screen y), in small steps. */
function swipe(from: number, to: number) {
  touch('touchstart', from);
  // From 600 to 300 the first step is already 60 px, past the 40 needed; it reports, and the other
  // four stay silent until a new touchstart.
  for (let i = 1; i <= 5; i++) touch('touchmove', from + ((to - from) * i) / 5);
  touch('touchend');
}

function wheel(deltaY: number, timeStamp: number) {
  const e = Object.assign(new win.Event('wheel'), { deltaY });
  // timeStamp has only a getter, so assigning it would throw; an own property hides it.
  Object.defineProperty(e, 'timeStamp', { value: timeStamp });
  win.dispatchEvent(e);
}

beforeEach(() => {
  document.body.innerHTML = '<iframe></iframe>';
  const iframe = document.querySelector('iframe')!;
  win = iframe.contentWindow as Window & typeof globalThis;
  fired = vi.fn<() => void>();
  // The iframe must be in the document first, or it has no window to listen on. The page's size
  // can follow later, because it is read at each gesture.
  onScrollBottom(newCtx('t_x/list', 'w', '', {}, iframe), 0, fired);
});

describe('the bottom of a list that does not scroll', () => {
  // Columns are the expected reports, page height, scroll position and gesture. At 1300 the frame
  // ends at 1300 + 700 = 2000, the bottom; at 500 it ends at 1200, far short. Wheel turns 16 ms
  // apart count as one flick, 1000 ms apart as two.
  it.each([
    ['a swipe up on a page shorter than its frame', 1, 400, 0, () => swipe(600, 300)],
    ['a swipe up on a page exactly as tall as its frame', 1, 700, 0, () => swipe(600, 300)],
    ['a swipe up at the bottom of a long page', 1, 2000, 1300, () => swipe(600, 300)],
    ['two swipes up', 2, 700, 0, () => (swipe(600, 300), swipe(600, 300))],
    ['a swipe up in the middle of a long page', 0, 2000, 500, () => swipe(600, 300)],
    ['a swipe down', 0, 700, 0, () => swipe(300, 600)],
    ['a touch that hardly moves', 0, 700, 0, () => swipe(600, 590)],
    ['one wheel flick of many turns', 1, 700, 0, () => [0, 16, 32, 48].forEach((t) => wheel(100, 1000 + t))],
    ['two wheel flicks apart', 2, 700, 0, () => (wheel(100, 1000), wheel(100, 2000))],
    ['a wheel turned up', 0, 700, 0, () => wheel(-100, 1000)],
    ['a wheel flick in a document younger than a flick', 1, 700, 0, () => wheel(100, 120)],
  ] as const)('%s reports it %i time(s)', (_, times, height, top, gesture) => {
    page(height, top);
    gesture();
    expect(fired).toHaveBeenCalledTimes(times);
  });
});
