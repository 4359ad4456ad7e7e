/*
 * Tests posting a review and the provider built on top of it, with a loopback server giving the
 * replies. The first group calls the repository directly and checks how status and body combine
 * into a result and what is sent. The second drives the provider through several replies in a row,
 * to see which state survives a failed load and which calls are dropped while another is running.
 */
import { ReviewAndFeedbackProvider } from '@/core/providers/review_and_feedback/review_and_feedback_provider';

import { LoopbackServer } from '../../../../tests/support/loopback_server';
import { ReviewAndFeedbackRepository } from './review_and_feedback_repository';

const server = LoopbackServer.forThisFile();

/**
 * The spaces around the comment are deliberate: the multipart test looks for them in the body
 * sent.
 */
const form = { agreement_id: '7', rating: '4', comment: ' Nice ' };

describe('ReviewAndFeedbackRepository.postReviews', () => {
  // The flag needs both an accepted status and success true in the body. The body's own `result`
  // does not decide: with 201 and result true but no success the outcome is false, and so it is
  // for a 422 that claims both.
  it.each([
    [{ status: 201, body: { success: true, result: true, message: 'Saved' } }, [201, true, 'Saved']],
    [{ status: 201, body: { result: true, message: 'Saved' } }, [201, false, 'Saved']],
    [{ status: 200, body: { success: false, result: true } }, [200, false, undefined]],
    [{ status: 422, body: { success: true, result: true, message: 'No' } }, [422, false, 'No']],
    [
      { status: 422, body: { result: false, message: 'The rating is invalid.' } },
      [422, false, 'The rating is invalid.'],
    ],
    [{ status: 500, body: 'oops' }, [500, false, undefined]],
  ])('reports %j as %j', async (reply, [httpCode, result, message]) => {
    server.route('POST /reviews', reply);
    const res = await ReviewAndFeedbackRepository.postReviews(form);
    expect({ httpCode: res.httpCode, result: res.result, message: res.message }).toEqual({
      httpCode,
      result,
      message,
    });
  });

  it('sends the three fields as a multipart form, the comment untrimmed', async () => {
    server.route('POST /reviews', { status: 201, body: { result: true } });
    await ReviewAndFeedbackRepository.postReviews(form);
    const [req] = server.requests;
    expect(req?.headers['content-type']).toMatch(/^multipart\/form-data/);
    // In a multipart body a blank line parts a field's headers from its value and a line break
    // ends it, so this text pins the value exactly, spaces included.
    expect(req?.body).toContain('name="comment"\r\n\r\n Nice \r\n');
    expect(req?.body).toContain('name="rating"\r\n\r\n4\r\n');
  });
});

describe('ReviewAndFeedbackProvider over HTTP', () => {
  it('keeps the reviews shown when the list answer has a fractional rating', async () => {
    const p = new ReviewAndFeedbackProvider();
    server.route('GET /reviews', {
      body: { success: true, data: { reviews: { items: [{ id: 1, rating: 4, comment: 'ok' }] } } },
    });
    await p.getReviewAndFeedback();
    expect(p.filteredItems.map((i) => i.id)).toEqual([1]);
    // The rating 3.5 makes the reading of this answer fail, so review 2 never replaces review 1.
    server.route('GET /reviews', {
      body: { success: true, data: { reviews: { items: [{ id: 2, rating: 3.5 }] } } },
    });
    await p.getReviewAndFeedback();
    expect(p.filteredItems.map((i) => i.id)).toEqual([1]);
    server.route('GET /reviews', { body: { success: false, message: 'No reviews today' } });
    await p.getReviewAndFeedback();
    expect(p.filteredItems.map((i) => i.id)).toEqual([1]);
    // The server's message comes back as a sentence, with a full stop added.
    expect(p.list.error).toBe('No reviews today.');
  });

  it('drops a second load and a second submission while the first runs', async () => {
    const p = new ReviewAndFeedbackProvider();
    // The 50 ms delay keeps the first load running when the second call starts; with an instant
    // reply the overlap would be left to chance.
    server.route('GET /reviews', { body: { success: true, data: {} }, delayMs: 50 });
    await Promise.all([p.getReviewAndFeedback(), p.getReviewAndFeedback()]);
    expect(server.requests.filter((r) => r.url.startsWith('/tenant/api/v1/reviews'))).toHaveLength(1);

    server.route('POST /reviews', { status: 201, body: { success: true, result: true }, delayMs: 50 });
    p.agreementId = '7';
    // Despite their names, getRating and getComment take the values in for the form.
    p.getRating(4);
    p.getComment('Nice');
    const [first, second] = await Promise.all([p.postReview(), p.postReview()]);
    // The dropped submission resolves to false and does not raise. After the successful one the
    // form is back to null.
    expect([first, second]).toEqual([true, false]);
    expect([p.agreementId, p.rating, p.comment]).toEqual([null, null, null]);
  });

  it('keeps the previous agreements when the agreements call fails', async () => {
    const p = new ReviewAndFeedbackProvider();
    server.route('GET /reviews/agreements-available', {
      body: { success: true, data: { agreements: [{ id: 3, title: 'Loft' }] } },
    });
    await p.getAvailableAgreements();
    // Routing the same path again replaces the earlier reply, so the second load fails after the
    // first has filled the agreements.
    server.route('GET /reviews/agreements-available', { status: 500, body: {} });
    await p.getAvailableAgreements();
    expect(p.availableAgreements?.data?.agreements.map((a) => a.id)).toEqual([3]);
  });
});
