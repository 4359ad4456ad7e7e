/** @jest-environment jsdom */
import { keepFocusClearOfBars } from './focus_clearance.web';

/**
 * Viewport coordinates, as getBoundingClientRect reports them; place derives the right and bottom
 * edges.
 */
type Box = { top: number; height: number; left: number; width: number };

/**
 * jsdom does no layout and reports zero-sized rectangles, so each element gets a fixed one. It
 * does not move with scrollTop.
 */
function place(element: HTMLElement, { top, height, left, width }: Box): void {
  element.getBoundingClientRect = () =>
    ({ top, bottom: top + height, left, right: left + width, height, width, x: left, y: top }) as DOMRect;
}

let stop: () => void;
beforeEach(() => {
  document.body.innerHTML = `
    <div id="scroller" style="overflow-y: auto"><button id="control">Save</button></div>
    <div data-testid="bottom-bar" id="bar"></div>
    <div data-testid="snack-bar" id="snack"></div>`;
  const scroller = document.getElementById('scroller') as HTMLElement;
  // Both sizes are 0 in jsdom. The element counts as a scroller only when its content is taller
  // than its box, here 3000 against 800.
  Object.defineProperty(scroller, 'scrollHeight', { value: 3000 });
  Object.defineProperty(scroller, 'clientHeight', { value: 800 });
  place(scroller, { top: 0, height: 800, left: 0, width: 400 });
  // The listeners sit on the document and outlive the replaced body, so each test has to stop its
  // own.
  stop = keepFocusClearOfBars();
});
afterEach(() => stop());

const el = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * A zero height makes a cover be skipped, as if it were not shown.
 */
const none: Box = { top: 0, height: 0, left: 0, width: 0 };

// The control at 700 ends at 744. With the bar at 720 and a gap of 8 it must end by 712, hence 32;
// a snack-bar at 650 gives 744 - 642 = 102. The bar off to one side starts at 320, past the
// control's right edge at 300.
it.each([
  ['under the tab bar', { top: 700, height: 44 }, { top: 720, height: 70, left: 20, width: 360 }, none, 32],
  ['above the tab bar', { top: 600, height: 44 }, { top: 720, height: 70, left: 20, width: 360 }, none, 0],
  ['under a snack-bar', { top: 700, height: 44 }, none, { top: 650, height: 60, left: 16, width: 368 }, 102],
  [
    'under a bar off to one side',
    { top: 700, height: 44 },
    { top: 720, height: 70, left: 320, width: 80 },
    none,
    0,
  ],
  ['with nothing over the page', { top: 760, height: 44 }, none, none, 0],
])(
  'a control focused %s is scrolled clear of what floats over it',
  (_case, control, bar, snack, scrolled) => {
    place(el('control'), { ...control, left: 20, width: 280 });
    place(el('bar'), bar);
    place(el('snack'), snack);
    el('control').focus();
    expect(el('scroller').scrollTop).toBe(scrolled);
  },
);

it('leaves a control pressed with a pointer where it is, and clears it again once keys move the focus', () => {
  place(el('control'), { top: 700, height: 44, left: 20, width: 280 });
  place(el('bar'), { top: 720, height: 70, left: 20, width: 360 });
  el('control').dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
  el('control').focus();
  expect(el('scroller').scrollTop).toBe(0);
  // Focusing the element that already has the focus fires no focusin, so it has to lose it first.
  el('control').blur();
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
  el('control').focus();
  expect(el('scroller').scrollTop).toBe(32);
});

it('leaves the bar’s own tabs where they are', () => {
  el('bar').innerHTML = '<button id="tab">Home</button>';
  place(el('bar'), { top: 720, height: 70, left: 20, width: 360 });
  place(el('tab'), { top: 730, height: 44, left: 30, width: 60 });
  el('tab').focus();
  expect(el('scroller').scrollTop).toBe(0);
});

it('stops when asked', () => {
  stop();
  place(el('control'), { top: 700, height: 44, left: 20, width: 280 });
  place(el('bar'), { top: 720, height: 70, left: 20, width: 360 });
  el('control').focus();
  expect(el('scroller').scrollTop).toBe(0);
  // The afterEach hook calls stop again, and the listeners are already gone.
  stop = () => undefined;
});
