/*
 * Runs stored failure texts through `failureSentence`: leading prefixes come off, then reader
 * failures, client failures and refused statuses each become a fixed sentence. Other wording is
 * kept and given a full stop if it lacks an end mark; a text with no words gives the fallback.
 */
import { failureSentence } from './failure_sentence';

// Written out: a table is built before the texts load.
const UNREADABLE = "The server's answer could not be read. Please try again.";

describe('failureSentence', () => {
  // Only leading prefixes are removed, so the 202 row keeps its inner "Exception:"; its status is
  // still found because that pattern is tied to the end of the text. "ApiFailure(cancel)" has
  // neither a sentence for its kind nor a status, and gives the fallback.
  it.each([
    ['Exception: No internet connection.', 'No internet connection.'],
    ['Exception: Failed to load payments', 'Failed to load payments.'],
    ['Exception: Exception: Nested', 'Nested.'],
    ['Exception: JsonTypeError: expected a boolean at success, found a string', UNREADABLE],
    ['Exception: Unexpected error: SyntaxError: Unexpected token <', UNREADABLE],
    ['Exception', 'Something went wrong. Please try again.'],
    ['', 'Something went wrong. Please try again.'],
    [undefined, 'Something went wrong. Please try again.'],
    ['Is the server up?', 'Is the server up?'],
    [
      'Exception: error fetching notices : ApiFailure(connectionError): Network Error',
      'The server could not be reached. Please check your connection and try again.',
    ],
    [
      'Exception: error fetching notices : ApiFailure(receiveTimeout): timeout of 30000ms exceeded',
      'The server took too long to answer. Please try again.',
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

  it('takes a fallback of its own', () => {
    expect(failureSentence('Exception', 'Could not load notices.')).toBe('Could not load notices.');
  });
});
