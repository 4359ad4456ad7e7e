import { failureSentence, UNREADABLE_ANSWER_TEXT } from './failure_sentence';

describe('failureSentence', () => {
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
  ])('%p reads as %p', (stored, shown) => {
    expect(failureSentence(stored)).toBe(shown);
  });

  it('takes a fallback of its own', () => {
    expect(failureSentence('Exception', 'Could not load notices.')).toBe('Could not load notices.');
  });
});
