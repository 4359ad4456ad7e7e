/*
 * Checks the translation of stored failure texts into sentences a tenant can read. Leading
 * prefixes are stripped first, then reader failures, client failures and status failures are
 * recognised in that order, and only what remains is shown as its own text.
 */
import {
  failureSentence,
  TIMED_OUT_TEXT,
  UNREACHABLE_TEXT,
  UNREADABLE_ANSWER_TEXT,
} from './failure_sentence';

describe('failureSentence', () => {
  // The "202" row keeps an inner "Exception:" because only leading ones are stripped; its status
  // is still found, as that pattern is tied to the end of the text. A cancelled request has
  // neither a timeout kind nor a status, so it gets the fallback instead of exposing the client's
  // wording.
  it.each([
    ['Exception: No internet connection.', 'No internet connection.'],
    ['Exception: Failed to load payments', 'Failed to load payments.'],
    ['Exception: Exception: Nested', 'Nested.'],
    ['Exception: JsonTypeError: expected a boolean at success, found a string', UNREADABLE_ANSWER_TEXT],
    ['Exception: Unexpected error: SyntaxError: Unexpected token <', UNREADABLE_ANSWER_TEXT],
    ['Exception', 'Something went wrong. Please try again.'],
    ['', 'Something went wrong. Please try again.'],
    [undefined, 'Something went wrong. Please try again.'],
    ['Is the server up?', 'Is the server up?'],
    ['Exception: error fetching notices : ApiFailure(connectionError): Network Error', UNREACHABLE_TEXT],
    [
      'Exception: error fetching notices : ApiFailure(receiveTimeout): timeout of 30000ms exceeded',
      TIMED_OUT_TEXT,
    ],
    [
      'Exception: error fetching notices : ApiFailure(badResponse) [500]: Request failed with status code 500',
      'The server could not handle the request (error 500). Please try again.',
    ],
    [
      'Exception: error fetching notices : Exception: Failed to load notices : 202',
      'The server could not handle the request (error 202). Please try again.',
    ],
    ['Exception: error fetching notices : ApiFailure(cancel)', 'Something went wrong. Please try again.'],
  ])('%p reads as %p', (stored, shown) => {
    expect(failureSentence(stored)).toBe(shown);
  });

  // "Exception" alone is emptied before the fallback is chosen, so the caller's sentence replaces
  // it.
  it('takes a fallback of its own', () => {
    expect(failureSentence('Exception', 'Could not load notices.')).toBe('Could not load notices.');
  });
});
