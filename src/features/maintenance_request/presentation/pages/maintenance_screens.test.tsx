/*
 * Drives the list, details, create and update screens through their edge cases against a loopback
 * server: failed loads, lost connections, unexpected statuses, missing fields and double taps. A
 * test sets its routes first, renders a screen, acts on it, then checks both what is shown and
 * what reached the server. Routes can be replaced halfway, which is how a retry or a reload gets a
 * different answer. The form tests share state with the screen through the provider in the
 * registry, so they can preset choices and wait for its loads.
 */
import { NavigationContext } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MaintenanceProvider } from '@/core/providers/maintenance_request/maintenance_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';
import type { RouteParams } from '@/core/services/routes';
import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';

import { LoopbackServer, type Reply } from '../../../../../tests/support/loopback_server';
import { measuredAt } from '../../../../../tests/support/measured_at';
import { heldReply } from '../../../../../tests/support/until';
import {
  COLUMN_WIDTHS,
  columnsShown,
  contentWidths,
  widthsFor,
} from '../../../../../tests/support/two_columns';
import { useWindowSize } from '../../../../../tests/support/window_size';
import { goOffline } from '../../../../../tests/support/unreachable_server';
import { CreateMaintenanceRequestScreen } from './create_maintenance_request_screen';
import { MaintenanceDetailsScreen } from './maintenance_details_screen';
import { MaintenanceRequestListScreen } from './maintenance_request_list_screen';
import { UpdateMaintenanceRequestScreen } from './update_maintenance_request_screen';

const server = LoopbackServer.forThisFile();
// The tests read this same provider from the registry to preset choices and watch loads, so it
// must be registered before a screen renders and be new for each test.
beforeEach(() => {
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(MaintenanceProvider, () => new MaintenanceProvider());
});
afterEach(() => {
  // Closing overlays changes what mounted hosts draw, so it runs inside act.
  act(() => {
    clearSnackBars();
    closeAllModals();
  });
  // Undoes the spies on AppNavigator that the tests leave in place, so that a later test does not
  // run with a mocked push or pop.
  jest.restoreAllMocks();
});

/**
 * Tests put this sentence before or after another one, so it must match the app's English text to
 * the letter.
 */
const UNREACHABLE = 'The server could not be reached. Please check your connection and try again.';
const ok = (data: object): Reply => ({ body: { success: true, message: 'ok', data } });
/**
 * The second item sends null for the maintainer, the case in which a card must say "Not Assigned".
 */
const items = [
  { id: 3, property: 'Harbor View', unit: 'HV-1', issue_type: 'Kitchen Sink', maintainer: 'Rafael Ortiz' },
  { id: 4, property: 'Pine Lofts', unit: 'PL-2', issue_type: 'Doors', maintainer: null },
];
/**
 * Calling this again during a test replaces the answer, so the next load sees the new list.
 */
const serveList = (list: object[] = items) =>
  server.route('GET /maintenance-requests', ok({ maintenance_requests: { items: list } }));

/** A navigator's screen events, enough for the hooks that listen to them. */
function fakeNavigation() {
  // Keeps the listeners by event name, so emit can call those a hook has registered for "focus" or
  // "blur".
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      // Returns the unsubscribe function, as a real navigator does, so that a hook can clean up
      // when it unmounts.
      return () => set.delete(listener);
    },
    isFocused: () => true,
  };
  // Runs inside act because listeners may update state. An event without listeners does nothing,
  // and listeners get no event object.
  const emit = (event: string) => act(() => listeners.get(event)?.forEach((listener) => listener()));
  return { navigation, emit };
}

/**
 * Needed wherever a test expects a snack bar or a dialog, since the hosts draw them and not the
 * screen.
 */
const withOverlays = (node: React.ReactElement) =>
  render(
    <>
      {node}
      <OverlayHosts />
    </>,
  );

describe('MaintenanceRequestListScreen', () => {
  it('shows the no-data picture for a search that matches nothing, and the cards again without it', async () => {
    serveList();
    render(<MaintenanceRequestListScreen />);
    await screen.findByText('Harbor View');
    fireEvent.changeText(screen.getByTestId('maintenance-search'), 'nothing like it');
    expect(await screen.findByTestId('maintenance-list-no-data')).toBeOnTheScreen();
    expect(screen.queryByText('Harbor View')).toBeNull();
    // "PINE" finds "Pine Lofts", so the search must ignore case.
    fireEvent.changeText(screen.getByTestId('maintenance-search'), 'PINE');
    expect(await screen.findByText('Pine Lofts')).toBeOnTheScreen();
    expect(screen.queryByText('Harbor View')).toBeNull();
  });

  it('shows the assigned maintainer on a card, and "Not Assigned" only when there is none', async () => {
    serveList();
    render(<MaintenanceRequestListScreen />);
    expect(await screen.findByTestId('maintenance-card-0-maintainer')).toHaveTextContent('Rafael Ortiz');
    expect(screen.getByTestId('maintenance-card-1-maintainer')).toHaveTextContent('Not Assigned');
  });

  it('shows a failed first load as a sentence with "Try again", never as the no-data picture', async () => {
    // The status is fine but a number stands where the object with the items belongs, so the load
    // fails while the answer is being read.
    server.route('GET /maintenance-requests', { body: { success: true, data: { maintenance_requests: 3 } } });
    render(<MaintenanceRequestListScreen />);
    expect(await screen.findByTestId('maintenance-list-error')).toHaveTextContent(
      "The server's answer could not be read. Please try again.",
    );
    // The no-data picture would tell the tenant that there are no requests, which a failed load
    // cannot know.
    expect(screen.queryByTestId('maintenance-list-no-data')).toBeNull();
    // The good route must be in place before "Try again" is pressed, as that press sends the new
    // request.
    serveList();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Harbor View')).toBeOnTheScreen();
  });

  it('reloads quietly when it comes back into view; a failed reload keeps the list and says so', async () => {
    // Starts with Harbor View alone, so Pine Lofts appearing later proves that the list was loaded
    // again.
    serveList(items.slice(0, 1));
    const { navigation, emit } = fakeNavigation();
    withOverlays(
      <NavigationContext.Provider value={navigation as never}>
        <MaintenanceRequestListScreen />
      </NavigationContext.Provider>,
    );
    await screen.findByText('Harbor View');
    // A request raised on the form above shows once the list is back in view.
    serveList();
    // Blur and then focus is what the screen sees when another one covers it and is closed again.
    emit('blur');
    emit('focus');
    expect(await screen.findByText('Pine Lofts')).toBeOnTheScreen();
    expect(screen.queryByTestId('maintenance-list-loading')).toBeNull();

    // goOffline returns the function that brings the connection back. It is called in finally, so
    // a failed expectation does not leave the following tests offline.
    const online = goOffline();
    try {
      emit('blur');
      emit('focus');
      expect(await screen.findByTestId('maintenance-list-stale')).toHaveTextContent(
        `${UNREACHABLE} The requests below may be out of date.`,
      );
    } finally {
      online();
    }
    expect(screen.getByText('Harbor View')).toBeOnTheScreen();
    expect(screen.getByText('Pine Lofts')).toBeOnTheScreen();
  });

  // The third value decides what is expected: a text means a snack bar and no dialog, undefined
  // means the dialog.
  it.each([
    ['offline: the connection failed, and no form opens', 'offline', UNREACHABLE],
    ['no active property: the "Property unavailable" dialog', 'none', undefined],
  ] as const)('the "+" when %s', async (_case, backEnd, snack) => {
    serveList();
    server.route('GET /active-property', ok({ property: [] }));
    // Stands in for navigation, so the test can count attempts to open the form without a
    // navigator.
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    withOverlays(<MaintenanceRequestListScreen />);
    await screen.findByText('Harbor View');
    if (backEnd === 'offline') {
      // Properties loaded once do not open a form the back end cannot be reached for.
      server.route('GET /active-property', ok({ property: [{ id: 1, name: 'Harbor View' }] }));
      fireEvent.press(screen.getByTestId('maintenance-add'));
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      // Drops the count of the tap that succeeded but keeps the mock, so the final check speaks
      // only of the tap made offline.
      push.mockClear();
    }
    // The case without a property needs no lost connection, so it gets a function that does
    // nothing and finally can treat both alike.
    const online = backEnd === 'offline' ? goOffline() : () => undefined;
    try {
      fireEvent.press(screen.getByTestId('maintenance-add'));
      if (snack) {
        expect(await screen.findByTestId('snack-bar')).toHaveTextContent(
          `Your properties could not be loaded. ${snack}`,
        );
        expect(screen.queryByTestId('property-unavailable-dialog')).toBeNull();
      } else {
        expect(await screen.findByTestId('property-unavailable-dialog')).toHaveTextContent(
          /No active properties found/,
        );
      }
    } finally {
      online();
    }
    // Neither case may open the form: the offline one despite the properties loaded a moment
    // before, the other because there are none.
    expect(push).not.toHaveBeenCalled();
    // The list is still there.
    expect(screen.getByText('Harbor View')).toBeOnTheScreen();
  });
});

describe('MaintenanceRequestListScreen answered with a status it does not take', () => {
  // Builds the sentence for a status, so 204 gives "The server could not handle the request (error
  // 204). Please try again."
  const serverStatus = (status: number) =>
    `The server could not handle the request (error ${status}). Please try again.`;

  // Both statuses are in the 2xx range, yet neither is what these calls accept, so they must be
  // reported as failures and not taken as done.
  it.each([
    [
      'the "+" meets active properties answered with a 204',
      () => server.route('GET /active-property', { status: 204 }),
      () => fireEvent.press(screen.getByTestId('maintenance-add')),
      `Your properties could not be loaded. ${serverStatus(204)}`,
    ],
    [
      'a deletion answered with a 202',
      () => server.route('GET /delete-maintenance-requests/3', { status: 202, body: {} }),
      async () => {
        measuredAt('maintenance-card-0-more');
        fireEvent.press(screen.getByTestId('maintenance-card-0-more'));
        // The menu and the dialog open one after the other, so each button is awaited before it is
        // pressed.
        fireEvent.press(await screen.findByTestId('maintenance-menu-delete'));
        fireEvent.press(await screen.findByTestId('maintenance-delete-confirm'));
      },
      `The request could not be deleted. ${serverStatus(202)}`,
    ],
  ])('says so in a sentence when %s', async (_case, arrange, tap, text) => {
    serveList();
    arrange();
    withOverlays(<MaintenanceRequestListScreen />);
    await screen.findByText('Harbor View');
    // One row taps at once and the other goes through a menu and a dialog; await works with both,
    // since it passes a plain value straight on.
    await tap();
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(text);
    // A deletion that was not confirmed by the server must leave its card in the list.
    expect(screen.getByText('Harbor View')).toBeOnTheScreen();
  });
});

type DetailsProps = NativeStackScreenProps<RouteParams, 'MaintenanceDetailsScreen'>;
/**
 * Passes only the id the screen reads from its route; the cast covers the navigator props left
 * out.
 */
const details = (id: number) => (
  <MaintenanceDetailsScreen {...({ route: { params: { id } } } as unknown as DetailsProps)} />
);

describe('MaintenanceDetailsScreen', () => {
  // The overrides are spread last, so they can add a note or a photo and also replace the
  // defaults.
  const record = (id: number, over: object = {}) =>
    ok({ maintenance_request: { id, property: `Home ${id}`, status: 'pending', ...over } });

  // Each width gives two rows. A pair [w, true] becomes [w, true, true] and [w, false, false]:
  // without a photo there is nothing to set beside the rows, so they are stacked at that width
  // too.
  it.each(
    COLUMN_WIDTHS.flatMap(([width, two]) => [[width, true, two] as const, [width, false, false] as const]),
  )(
    'in a window %i wide, with a photo %s, sets the photo beside the rows: %s',
    async (width, withPhoto, two) => {
      // Set before the render, so that the first layout already uses this width.
      useWindowSize({ width, height: 800 });
      // The address alone makes the screen treat the request as having a photo; the test does not
      // wait for the picture to load.
      const photo = withPhoto ? { attachment_url: 'http://127.0.0.1:9/uploads/m/a.jpg' } : {};
      server.route('GET /maintenance-requests/5', record(5, { note: 'Leak', ...photo }));
      render(details(5));
      expect(await screen.findByText('Home 5')).toBeOnTheScreen();
      expect(
        columnsShown(
          'maintenance-details-columns',
          'maintenance-detail-Note',
          'maintenance-detail-Attachment',
        ),
      ).toBe(two ? 'side by side' : 'stacked');
      // The photo (or the row that says there is none) shows once.
      expect(screen.getAllByTestId('maintenance-detail-Attachment')).toHaveLength(1);
      // The content may be wider only when there are two columns, so the expected widths follow
      // the same flag.
      expect(contentWidths('maintenance-details-scroll')).toEqual(widthsFor(two));
    },
  );

  // What was loaded for one request outlives its screen, as the next test relies on, so opening 6
  // after 5 must not fall back on the data of 5.
  it('shows the failure of its own request with "Try again", never the request opened before', async () => {
    server.route('GET /maintenance-requests/5', record(5));
    server.route('GET /maintenance-requests/6', { status: 500, body: {} });
    const first = render(details(5));
    expect(await screen.findByText('Home 5')).toBeOnTheScreen();
    first.unmount();

    render(details(6));
    expect(await screen.findByTestId('maintenance-details-error')).toHaveTextContent(
      'The server could not handle the request (error 500). Please try again.',
    );
    expect(screen.queryByText('Home 5')).toBeNull();
    server.route('GET /maintenance-requests/6', record(6));
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Home 6')).toBeOnTheScreen();
    expect(screen.queryByText('Home 5')).toBeNull();
  });

  // The counterpart of the test above: here the same request is opened twice, so the earlier copy
  // may stay on screen with a warning.
  it.each([
    [
      'an error answer',
      () => server.route('GET /maintenance-requests/5', { status: 500, body: {} }),
      'The server could not handle the request (error 500). Please try again.',
    ],
    ['no connection', goOffline, UNREACHABLE],
  ])(
    'keeps the copy loaded before when a reopened request meets %s, and says so',
    async (_case, fail, why) => {
      server.route('GET /maintenance-requests/5', record(5));
      const first = render(details(5));
      expect(await screen.findByText('Home 5')).toBeOnTheScreen();
      first.unmount();

      // Fails only after the first load has succeeded, so there is a copy to fall back on.
      const restore = fail();
      try {
        render(details(5));
        expect(await screen.findByTestId('maintenance-details-stale')).toHaveTextContent(
          `${why} The details below may be out of date.`,
        );
      } finally {
        // Only going offline hands back a function to undo it; the row that sets a route has
        // nothing to restore.
        if (typeof restore === 'function') restore();
      }
      expect(screen.getByText('Home 5')).toBeOnTheScreen();
    },
  );

  it('shows a long note in full', async () => {
    // Forty times 29 characters plus "End." makes 1164, long enough to be cut if the text had a
    // line limit.
    const note = `${'The tap drips day and night. '.repeat(40)}End.`;
    server.route('GET /maintenance-requests/7', record(7, { note }));
    render(details(7));
    const shown = await screen.findByText(note);
    // An undefined numberOfLines means that the text is not shortened. Finding the full string is
    // not enough, since a shortened Text still holds it.
    expect(shown.props.numberOfLines).toBeUndefined();
  });
});

describe('CreateMaintenanceRequestScreen', () => {
  const photo = { path: 'file:///cache/p1.jpg', name: 'p1.jpg', mimeType: 'image/jpeg', width: 3, height: 3 };

  // Fills in every required choice, photo included, so that the form really sends and the server's
  // reply decides the message.
  const submitWith = async (reply: Reply, text: string) => {
    server.route('GET /active-property', ok({ property: [{ id: 1, name: 'Harbor View' }] }));
    server.route('GET /maintenance-issues', ok({ maintenance_issues: [{ id: 2, title: 'Doors' }] }));
    server.route('POST /store-maintenance-requests', reply);
    const provider = ProviderRegistry.read(MaintenanceProvider);
    Object.assign(provider, { propertyId: '1', unitId: '11', issueTypeId: '2', selectedImage: photo });
    withOverlays(<CreateMaintenanceRequestScreen />);
    fireEvent.press(screen.getByTestId('maintenance-submit'));
    // Proves that the message comes from an answer and not from the form's own check for missing
    // fields, which sends nothing.
    await waitFor(() =>
      expect(server.requests.some((r) => r.url.endsWith('/store-maintenance-requests'))).toBe(true),
    );
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(text);
    // The lists load alongside the submit. Waiting for them keeps their state updates from landing
    // after the test has ended.
    await listsLoaded(provider);
  };

  /** The form's first load (properties, issue types) has answered and been shown. */
  const listsLoaded = (provider: MaintenanceProvider) =>
    waitFor(() => {
      // One matches the single property that the routes above serve.
      expect(provider.propertyItems).toHaveLength(1);
      expect(provider.isActivePropertyLoading).toBe(false);
      expect(provider.maintenanceIssuesModel).toBeDefined();
    });

  // The rows go down the order of preference: the server's message, then the first field error,
  // then a fixed text when the body holds neither.
  it.each([
    [
      'the reason of a refusal',
      { status: 422, body: { message: 'The selected property is not one of your active properties.' } },
      'The selected property is not one of your active properties.',
    ],
    [
      'the first field error of a refusal without a message',
      { status: 422, body: { errors: { note: ['The note must not be greater than 2000 characters.'] } } },
      'The note must not be greater than 2000 characters.',
    ],
    [
      'the fixed text for a failure without one',
      { status: 500, body: {} },
      'Kindly Fill all the Required Fields',
    ],
  ])('says %s', async (_case, reply, text) => {
    await submitWith(reply, text);
  });

  it('marks every field it cannot send without with a star', () => {
    render(<CreateMaintenanceRequestScreen />);
    for (const label of ['Property', 'Property Space', 'Issue Type', 'Attachment']) {
      expect(screen.getByText(`${label} *`)).toBeOnTheScreen();
    }
    // An exact match, so a star after "Note" would fail here; the note is optional.
    expect(screen.getByText('Note')).toBeOnTheScreen();
  });

  // The rows fill the form step by step to show the order of the checks. With only propertyId set,
  // for example, the space is the next thing named, although issue type and photo are missing too.
  it.each([
    ['nothing chosen', {}, 'Select a property.'],
    ['a property alone', { propertyId: '1' }, 'Select a property space.'],
    ['no issue type', { propertyId: '1', unitId: '11' }, 'Select an issue type.'],
    [
      'every starred choice but no photo',
      { propertyId: '1', unitId: '11', issueTypeId: '2' },
      'Add a photo of the problem.',
    ],
  ])('with %s names the first field missing and sends nothing', async (_case, chosen, text) => {
    Object.assign(ProviderRegistry.read(MaintenanceProvider), chosen);
    withOverlays(<CreateMaintenanceRequestScreen />);
    fireEvent.changeText(screen.getByTestId('maintenance-note'), 'The tap drips.');
    fireEvent.press(screen.getByTestId('maintenance-submit'));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(text);
    // GETs for the form's lists may have gone out, so only POSTs are counted.
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    // A refused submit must not cost the tenant the text already typed.
    expect(screen.getByTestId('maintenance-note').props.value).toBe('The tap drips.');
  });

  it('takes a note up to the length the back end stores', async () => {
    server.route('GET /active-property', ok({ property: [{ id: 1, name: 'Harbor View' }] }));
    server.route('GET /maintenance-issues', ok({ maintenance_issues: [{ id: 2, title: 'Doors' }] }));
    const provider = ProviderRegistry.read(MaintenanceProvider);
    render(<CreateMaintenanceRequestScreen />);
    // The same 2000 as in the server's refusal of a longer note above, so the field stops at a
    // length the server takes.
    expect(screen.getByTestId('maintenance-note').props.maxLength).toBe(2000);
    // The form's lists load meanwhile; the test ends once they are in.
    await listsLoaded(provider);
  });
});

type UpdateProps = NativeStackScreenProps<RouteParams, 'UpdateMaintenanceRequestScreen'>;

describe('UpdateMaintenanceRequestScreen', () => {
  // The request carries names and no ids for its property, space and issue type. The form has to
  // find them in the served lists: "Harbor View" is property 1 and "Room 1" is space 11.
  const request = {
    id: 5,
    property: 'Harbor View',
    unit: 'Room 1',
    issue_type: 'Doors',
    status: 'pending',
    note: 'Leak',
    attachment_url: 'http://h/uploads/m/a.jpg',
  };

  // Opens the form and returns once it is filled in. The update may be a fixed reply or a
  // function, which lets a test hold the answer back.
  async function opened(update: Reply | (() => Promise<Reply>)) {
    server.route('GET /active-property', ok({ property: [{ id: 1, name: 'Harbor View' }] }));
    server.route('GET /maintenance-issues', ok({ maintenance_issues: [{ id: 2, title: 'Doors' }] }));
    server.route('GET /property-space/1', ok({ property_spaces: [{ id: 11, value: 'Room 1' }] }));
    server.route('GET /maintenance-requests/5', ok({ maintenance_request: request }));
    server.route('POST /update-maintenance-requests', update);
    serveList();
    withOverlays(
      <UpdateMaintenanceRequestScreen {...({ route: { params: { id: 5 } } } as unknown as UpdateProps)} />,
    );
    // The note shows that the request has been loaded and copied into the form.
    await waitFor(() => expect(screen.getByTestId('maintenance-note').props.value).toBe('Leak'));
    const provider = ProviderRegistry.read(MaintenanceProvider);
    // The space comes last, since its list is requested by property id; waiting for 11 means that
    // a submit has its selection ready.
    await waitFor(() => expect(provider.selectedPropertySpace?.id).toBe(11));
  }
  // A function and not a stored list, so each call reads the log as it stands at that moment.
  const updates = () => server.requests.filter((r) => r.url.endsWith('/update-maintenance-requests'));

  it('sends one update for a double tap, with Submit waiting while it sends', async () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    // The answer waits until release is called, which keeps the form in its sending state long
    // enough to look at it.
    const held = heldReply<Reply>({ body: { success: true, result: true, message: 'Updated' } });
    await opened(held.route);
    const submit = screen.getByTestId('maintenance-submit');
    // Inside one act there is no redraw between the presses, so the disabled button cannot stop
    // the second tap; the code behind it has to.
    act(() => {
      // Both taps land before the screen draws the first one.
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(screen.getByTestId('maintenance-submit')).toBeDisabled();
    held.release();
    // The form closes only after the released answer, so the count below is taken when a second
    // update would have had time to show.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(updates()).toHaveLength(1);
  });

  it('stays with the form and says so when the answer does not say success', async () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    // The fields contradict each other on purpose: success is false while the result and the
    // message sound fine. Success has to decide, and the message must not be shown.
    await opened({
      body: { success: false, result: true, message: 'Maintenance request updated successfully' },
    });
    fireEvent.press(screen.getByTestId('maintenance-submit'));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Failed to update maintenance request');
    expect(screen.queryByText('Maintenance request updated successfully')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    // The form stays open with its note, so the tenant can submit again.
    expect(screen.getByTestId('maintenance-note').props.value).toBe('Leak');
  });
});
