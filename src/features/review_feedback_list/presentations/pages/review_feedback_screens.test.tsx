/*
 * Exercises the review form end to end: the real provider talks to a loopback server, and the
 * tests judge the form by the POST that server recorded or by the message on screen. A test first
 * routes the agreements, since the form asks for them on opening, then picks a property, rates,
 * types and submits. The provider outlives a form within one test, which lets the Cancel test open
 * a second form over the same state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { ProviderRegistry } from '@/core/providers/provider_registry';
import { ReviewAndFeedbackProvider } from '@/core/providers/review_and_feedback/review_and_feedback_provider';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';

import { MAX_COMMENT_CHARS } from '../../../../../server/routes/reviews';
import { LoopbackServer, type Reply } from '../../../../../tests/support/loopback_server';
import { multipartFields } from '../../../../../tests/support/multipart_fields';
import { CreateReviewWidget } from '../widgets/create_review_widget';

const server = LoopbackServer.forThisFile();
// What the form will send is held in the provider, so a new registration keeps one test's
// property, stars and text out of the next.
beforeEach(() => {
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(ReviewAndFeedbackProvider, () => new ReviewAndFeedbackProvider());
});
// Clearing snack bars changes what the overlay hosts draw, hence `act`. Restoring the mocks also
// puts `Platform.OS` back after the web cases.
afterEach(() => {
  act(() => clearSnackBars());
  jest.restoreAllMocks();
});

/**
 * The agreements GET is recorded too, so only POSTs are kept. The list is read anew at each call,
 * which lets `waitFor` see a request that arrives later.
 */
const posts = () => server.requests.filter((r) => r.method === 'POST');

describe('CreateReviewWidget', () => {
  const agreements: Reply = {
    body: { success: true, data: { agreements: [{ id: 7, title: 'Harbour Loft (AGR-7)' }] } },
  };

  function openForm(close = jest.fn()) {
    return render(
      <>
        <CreateReviewWidget close={close} />
        <OverlayHosts />
      </>,
    );
  }

  // The dropdown has no items until the agreements have arrived, so the field is pressed only
  // after that. The last wait makes sure the choice has reached the form before the test goes on.
  async function pickProperty() {
    const provider = ProviderRegistry.read(ReviewAndFeedbackProvider);
    await waitFor(() => expect(provider.availableAgreements).not.toBeNull());
    fireEvent.press(await screen.findByTestId('review-property-field'));
    fireEvent.press(await screen.findByText('Harbour Loft (AGR-7)'));
    await waitFor(() => expect(screen.getByTestId('review-property-field')).toHaveTextContent(/AGR-7/));
  }

  // Finds the bar again on each turn, because its value comes from the form's state and the next
  // step must start from the latest render.
  const rate = (times: number) => {
    for (let i = 0; i < times; i += 1) {
      fireEvent(screen.getByTestId('review-rating'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
    }
  };

  // Widget and back end each hold their own limit; comparing the two makes this fail as soon as
  // one moves alone.
  it('takes no longer comment than the back end accepts', async () => {
    server.route('GET /reviews/agreements-available', agreements);
    openForm();
    expect(screen.getByTestId('review-description').props.maxLength).toBe(MAX_COMMENT_CHARS);
    await waitFor(() => expect(server.requests).toHaveLength(1));
  });

  it('Cancel forgets the form: a later Submit sends only what the new form shows', async () => {
    server.route('GET /reviews/agreements-available', agreements);
    server.route('POST /reviews', { status: 201, body: { success: true, result: true, message: 'ok' } });
    const first = openForm();
    await pickProperty();
    rate(4);
    fireEvent.changeText(screen.getByTestId('review-description'), 'Cancelled words');
    fireEvent.press(screen.getByTestId('review-cancel'));
    first.unmount();

    openForm();
    await pickProperty();
    fireEvent.press(screen.getByTestId('review-submit'));
    // A property without stars and text is not enough: the provider reports failure with no
    // request made, and the form falls back to its general message.
    await screen.findByText('Kindly Fill all the Required Fields');
    expect(posts()).toEqual([]);

    rate(2);
    fireEvent.changeText(screen.getByTestId('review-description'), 'Shown words');
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(multipartFields(posts()[0]?.body ?? '')).toEqual([
      ['agreement_id', '7'],
      ['rating', '2'],
      ['comment', 'Shown words'],
    ]);
  });

  // From no stars; the bar's least is one star, its step a half, and half stars round up when sent.
  it.each([
    [['End'], '5'],
    [['End', 'ArrowDown', 'ArrowLeft', 'ArrowLeft'], '4'],
    [['Home'], '1'],
    [['ArrowUp', 'ArrowRight', 'ArrowUp'], '2'],
    [['End', 'ArrowRight', 'Home', 'ArrowLeft'], '1'],
  ])('on the web the keys %j on the rating send %s stars', async (keys, sentRating) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    server.route('GET /reviews/agreements-available', agreements);
    server.route('POST /reviews', { status: 201, body: { success: true, result: true, message: 'ok' } });
    openForm();
    await pickProperty();
    // Worked through for the second row: End gives 5, ArrowDown 4.5, ArrowLeft 4 and then 3.5,
    // which is sent as 4. In the last row ArrowRight cannot pass 5 and ArrowLeft cannot go below
    // 1.
    for (const key of keys) {
      fireEvent(screen.getByTestId('review-rating'), 'keyDown', { key, preventDefault: jest.fn() });
    }
    fireEvent.changeText(screen.getByTestId('review-description'), 'By keys');
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(multipartFields(posts()[0]?.body ?? '')).toContainEqual(['rating', sentRating]);
  });

  it('shows the back end’s reason for a refusal', async () => {
    server.route('GET /reviews/agreements-available', agreements);
    server.route('POST /reviews', {
      status: 422,
      body: {
        success: false,
        message: 'This agreement has already been reviewed or has not started yet.',
        errors: { agreement_id: ['This agreement has already been reviewed or has not started yet.'] },
      },
    });
    const close = jest.fn();
    openForm(close);
    await pickProperty();
    rate(3);
    fireEvent.changeText(screen.getByTestId('review-description'), 'Again');
    fireEvent.press(screen.getByTestId('review-submit'));
    await screen.findByText('This agreement has already been reviewed or has not started yet.');
    // The server's reason takes the place of the general message, and the form stays open so the
    // tenant can change the choice.
    expect(screen.queryByText('Kindly Fill all the Required Fields')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });
});
