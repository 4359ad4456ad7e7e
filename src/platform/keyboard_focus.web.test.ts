/** @jest-environment jsdom */
import { focusInside, onEscapeKey, rememberFocus, trapFocus } from './keyboard_focus.web';

// Fresh markup for each test, but the module's lists of openers and traps live on between tests.
// That is why tests call the functions they get back, even when there is nothing more to check.
beforeEach(() => {
  document.body.innerHTML = `
    <button id="opener">Open</button>
    <div id="dialog"><p>Sure?</p><div tabindex="-1" id="skip"></div><button id="ok">OK</button></div>
    <div id="plain"><p>Nothing to press</p></div>`;
});

const byId = (id: string) => document.getElementById(id) as HTMLElement;

describe('keyboard focus on the web', () => {
  // #skip comes first in the dialog, but its tabindex of -1 keeps it out of the selector, so #ok
  // is chosen.
  it('moves into a layer at its first control, passing over what the keyboard cannot reach', () => {
    focusInside(byId('dialog'));
    expect(document.activeElement).toBe(byId('ok'));
  });

  it('focuses a layer without controls itself, so the keyboard is not left behind it', () => {
    // A plain div cannot take focus, so focusInside gives it tabindex -1: focusable from code, yet
    // still not a Tab stop.
    focusInside(byId('plain'));
    expect(document.activeElement).toBe(byId('plain'));
    expect(byId('plain').getAttribute('tabindex')).toBe('-1');
  });

  it('gives the focus back to the opener, unless it is gone by then', () => {
    // The opener must have the focus before rememberFocus runs, since that call records the active
    // element.
    byId('opener').focus();
    const restore = rememberFocus(byId('dialog'));
    focusInside(byId('dialog'));
    restore();
    expect(document.activeElement).toBe(byId('opener'));

    const again = rememberFocus(byId('dialog'));
    byId('opener').remove();
    focusInside(byId('dialog'));
    // With the opener detached and no layer beneath, there is no target left, so the focus stays
    // where it was.
    again();
    expect(document.activeElement).toBe(byId('ok'));
  });

  it('leaves the focus alone when a layer closes under a newer one, and falls back to the opener beneath', () => {
    byId('opener').focus();
    const restoreDrawer = rememberFocus(byId('plain'));
    // Stands for a control inside the open drawer that opens the dialog; code can focus it despite
    // its tabindex of -1.
    byId('skip').focus();
    const restoreDialog = rememberFocus(byId('dialog'));
    focusInside(byId('dialog'));
    // The drawer closes while the dialog is open: the focus stays in the dialog.
    restoreDrawer();
    expect(document.activeElement).toBe(byId('ok'));
    // The dialog closes and the control that opened it is gone: back to the drawer's opener.
    byId('skip').remove();
    byId('ok').remove();
    // The dialog copied the openers beneath it when it opened, so #opener is still a candidate
    // although closing the drawer already took it off the shared list. Removing #ok left the focus
    // on the body, which counts as lost.
    restoreDialog();
    expect(document.activeElement).toBe(byId('opener'));
  });

  it('hears Escape only, not one another handler took, until stopped', () => {
    const handler = jest.fn();
    const stop = onEscapeKey(handler);
    const press = (key: string, taken = false) => {
      // Without cancelable, preventDefault would do nothing and the taken press would look
      // untouched.
      const event = new KeyboardEvent('keydown', { key, cancelable: true });
      if (taken) event.preventDefault();
      document.dispatchEvent(event);
    };
    press('Enter');
    press('Escape', true);
    press('Escape');
    stop();
    press('Escape');
    // Of the five presses, Enter has the wrong key, the first Escape is already taken and the last
    // comes after stop, so only the middle Escape counts.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['that stops its key events, as the text fields do', true],
    ['that lets them bubble', false],
  ])('hears Escape once from a field %s', (_case, stops) => {
    byId('dialog').insertAdjacentHTML('beforeend', '<input id="name" />');
    // Stopping at the field keeps the event from the bubbling listener on the document, leaving
    // just the capturing one. When it does bubble, both listeners see the same event and the
    // second skips it as already handled.
    if (stops) byId('name').addEventListener('keydown', (event) => event.stopPropagation());
    const handler = jest.fn();
    const stop = onEscapeKey(handler);
    byId('name').dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
    );
    stop();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('Tab inside a layer', () => {
  // Sends Tab from the focused element and returns whether the trap took it. A scripted key press
  // does not move the focus by itself, so false means the step was left to the browser.
  const tab = (shiftKey = false) => {
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event.defaultPrevented;
  };

  beforeEach(() => {
    document.body.innerHTML = `
      <button id="behind">Behind</button>
      <div id="drawer"><button id="d1">One</button><button id="d2">Two</button></div>
      <div id="dialog"><button id="ok">OK</button><button id="cancel">Cancel</button></div>`;
  });

  // Each row gives the starting control, whether Shift is held and the expected landing place.
  // Starting outside the drawer counts as having no active control, so Tab enters at the first and
  // Shift+Tab at the last.
  it.each([
    ['Tab on the last control', 'd2', false, 'd1'],
    ['Shift+Tab on the first control', 'd1', true, 'd2'],
    ['Tab from the page behind', 'behind', false, 'd1'],
    ['Shift+Tab from the page behind', 'behind', true, 'd2'],
  ])('%s wraps within the layer', (_, from, back, to) => {
    const release = trapFocus(byId('drawer'));
    byId(from).focus();
    expect(tab(back)).toBe(true);
    expect(document.activeElement).toBe(byId(to));
    release();
  });

  it('leaves a step between two controls of the layer to the browser', () => {
    const release = trapFocus(byId('drawer'));
    byId('d1').focus();
    // #d1 is first but not last, so a forward Tab needs no wrapping.
    expect(tab()).toBe(false);
    release();
  });

  it('lets only the newest layer hold the focus, and lets go when it closes', () => {
    const releaseDrawer = trapFocus(byId('drawer'));
    const releaseDialog = trapFocus(byId('dialog'));
    byId('cancel').focus();
    // Both traps are active here, and the dialog's wins because it was added last: Tab on its last
    // control returns to #ok and the drawer does not react.
    tab();
    expect(document.activeElement).toBe(byId('ok'));
    releaseDialog();
    byId('d2').focus();
    tab();
    expect(document.activeElement).toBe(byId('d1'));
    releaseDrawer();
    byId('d2').focus();
    // Releasing the last trap also removes the key listener, so Tab on #d2 is no longer caught.
    expect(tab()).toBe(false);
  });
});
