import { AuthErrorHandler } from './auth_error_handler';

const EXPIRED = 'Your session has expired. Please login again.';

test.each([
  ['<html>', EXPIRED],
  [{}, EXPIRED],
  [{ message: null }, EXPIRED],
  [{ message: 'Unauthenticated.' }, EXPIRED],
  [{ message: 'Token EXPIRED' }, EXPIRED],
  [{ message: 'Account suspended' }, 'Account suspended'],
])('a 401 body %p reads as %p', (body, text) => {
  expect(AuthErrorHandler.messageFor(body)).toBe(text);
});
