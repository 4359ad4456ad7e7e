/*
 * Runs the review provider against a local HTTP server, so a search or a submission passes through
 * the real repository and response parsing. The search cases load three reviews, set a query and
 * read the filtered ids; the form cases fill the public fields, call `postReview` and check its
 * result, the stored reason and the POSTs the server received. Routes and recorded requests live
 * on the shared `server`, and the counts below hold only if the record starts empty for each test.
 */
import { Item, Property, User } from '@/core/models/review_and_feedback_model/review_and_feedback_model';

import { LoopbackServer } from '../../../../tests/support/loopback_server';
import { ReviewAndFeedbackProvider, roundedRating } from './review_and_feedback_provider';

const server = LoopbackServer.forThisFile();
/**
 * A function, so the record is filtered at the moment of the check; GET requests are left out of
 * the count.
 */
const posts = () => server.requests.filter((r) => r.method === 'POST');

/**
 * The third review has just an id and a rating: its missing texts count as empty, so it turns up
 * for the empty query and for none of the others below.
 */
const items = [
  new Item({
    id: 14,
    property: new Property(1, 'Harbour Loft'),
    createdAt: '2026-03-02',
    user: new User('Ann'),
    rating: 5,
    comment: 'Really GOOD light',
  }),
  new Item({
    id: 2,
    property: new Property(2, 'Elm Court'),
    createdAt: '2025-11-30',
    user: new User('Ben'),
    rating: 4,
    comment: 'Noisy street',
  }),
  new Item({ id: 3, rating: 3 }),
];

describe('ReviewAndFeedbackProvider search', () => {
  // '4' finds review 14 by its id and review 2 by its rating. '  GOOD  ' needs two steps:
  // `reviewMatches` trims the query but does not lower-case it, so it must arrive there already
  // lower-cased.
  it.each([
    ['', [14, 2, 3]],
    ['  GOOD  ', [14]],
    // The digit is found in the rating, the id and the date alike.
    ['4', [14, 2]],
    ['-30', [2]],
    ['elm', [2]],
    ['nobody wrote this', []],
  ])('the query %j finds %j', async (query, ids) => {
    server.route('GET /reviews', {
      body: { success: true, data: { reviews: { items: items.map((i) => i.toJson()) } } },
    });
    const p = new ReviewAndFeedbackProvider();
    await p.getReviewAndFeedback();
    p.setSearchQuery(query);
    // `setSearchQuery` does not hand back the list's promise, so this read also requires the
    // filter to apply without waiting.
    expect(p.filteredItems.map((i) => i.id)).toEqual(ids);
  });

  it('finds nothing when no reviews are loaded', () => {
    const p = new ReviewAndFeedbackProvider();
    p.setSearchQuery('a');
    expect(p.filteredItems).toEqual([]);
  });
});

describe('the star rating sent', () => {
  // Adding 0.5 and taking the floor sends halves up: 2.5 becomes 3.0 and gives 3, while 4 becomes
  // 4.5 and stays 4.
  it.each([
    [1, 1],
    [2.5, 3],
    [3.5, 4],
    [4, 4],
    [4.5, 5],
  ])('%d stars are sent as %d', (stars, sent) => {
    expect(roundedRating(stars)).toBe(sent);
  });
});

describe('postReview checks before sending', () => {
  beforeEach(() => {
    // A success stands ready even for the forms to be refused: one let through by mistake would
    // return true and leave a POST behind.
    server.route('POST /reviews', { status: 201, body: { success: true, result: true, message: 'ok' } });
  });

  it('sends a complete form', async () => {
    const p = new ReviewAndFeedbackProvider();
    p.agreementId = '7';
    p.rating = 4;
    p.comment = 'Nice';
    await expect(p.postReview()).resolves.toBe(true);
    expect(posts()).toHaveLength(1);
  });

  it.each([
    ['no agreement', null, 4, 'Nice'],
    ['a blank agreement', '  ', 4, 'Nice'],
    ['no rating', '7', null, 'Nice'],
    ['a rating of 0', '7', 0, 'Nice'],
    ['a rating of 6', '7', 6, 'Nice'],
    ['an empty comment', '7', 4, ''],
    ['a blank comment', '7', 4, '   '],
  ])('refuses %s without sending', async (_case, agreementId, rating, comment) => {
    const p = new ReviewAndFeedbackProvider();
    p.agreementId = agreementId;
    p.rating = rating;
    p.comment = comment;
    await expect(p.postReview()).resolves.toBe(false);
    expect(p.isSubmitting).toBe(false);
    expect(posts()).toEqual([]);
  });

  it('resetForm empties the whole form, the chosen agreement too', async () => {
    const p = new ReviewAndFeedbackProvider();
    p.agreementId = '7';
    // Despite their names, `getRating` and `getComment` store the value they are given and notify
    // the listeners.
    p.getRating(4);
    p.getComment('Nice');
    p.resetForm();
    expect([p.agreementId, p.rating, p.comment]).toEqual([null, null, null]);
    // The form was complete before the reset, so this refusal comes from the emptied fields.
    await expect(p.postReview()).resolves.toBe(false);
    expect(posts()).toEqual([]);
  });

  it.each([
    [
      'a refusal with its reason',
      422,
      {
        success: false,
        message: 'This agreement has already been reviewed or has not started yet.',
        errors: { agreement_id: ['This agreement has already been reviewed or has not started yet.'] },
      },
      'This agreement has already been reviewed or has not started yet.',
    ],
    // Never the form's "fill in every field", which would blame the tenant for the server.
    ['a refusal without one', 422, 'Unprocessable', 'Your review could not be sent. Please try again.'],
    [
      'a server failure',
      500,
      { message: 'Server Error' },
      'Your review could not be sent. Please try again.',
    ],
    [
      'a 201 that does not say success',
      201,
      { result: true, message: 'Review submitted' },
      'Your review could not be sent. Please try again.',
    ],
  ])('after %s keeps the reason %j for the form', async (_case, status, body, reason) => {
    // Takes the place of the 201 route set before each test.
    server.route('POST /reviews', { status, body });
    const p = new ReviewAndFeedbackProvider();
    p.agreementId = '7';
    p.rating = 4;
    p.comment = 'Nice';
    await expect(p.postReview()).resolves.toBe(false);
    expect(p.submitFailure).toBe(reason);
    // The form is emptied only on success, so the tenant can send the same words again.
    expect(p.comment).toBe('Nice');
  });
});
