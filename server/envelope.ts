/** The one answer shape of the tenant API, and the errors that turn into it. */
export type FieldErrors = Record<string, string[]>;

export interface Envelope<T extends object> {
  success: true;
  message: string;
  data: T;
}

export interface ErrorBody {
  success: false;
  message: string;
  errors?: FieldErrors;
}

export function ok<T extends object>(message: string, data: T): Envelope<T> {
  return { success: true, message, data };
}

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
    /** Seconds for a Retry-After header. */
    readonly retryAfter?: number,
  ) {
    super(message);
  }

  toBody(): ErrorBody {
    return this.errors
      ? { success: false, message: this.message, errors: this.errors }
      : { success: false, message: this.message };
  }
}

export function notFound(what: string): ApiError {
  return new ApiError(404, `${what} not found`);
}

/** 422 whose message is the first field's first complaint, as clients show only one line. */
export function invalid(errors: FieldErrors): ApiError {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return new ApiError(422, first, errors);
}

export const unauthenticated = (): ApiError => new ApiError(401, 'Unauthenticated.');
