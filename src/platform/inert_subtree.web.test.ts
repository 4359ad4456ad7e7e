/** @jest-environment jsdom */
import { setInert } from './inert_subtree.web';

it('takes a subtree out of the Tab order and gives it back', () => {
  document.body.innerHTML = '<div id="page"><button>Book</button></div>';
  const page = document.getElementById('page') as HTMLElement;
  setInert(page, true);
  // The attribute is checked because setInert writes it beside the property, so the result holds
  // even where the DOM does not reflect inert.
  expect(page.hasAttribute('inert')).toBe(true);
  setInert(page, false);
  expect(page.hasAttribute('inert')).toBe(false);
  // Anything but an element is left alone.
  expect(() => setInert(null, true)).not.toThrow();
});
