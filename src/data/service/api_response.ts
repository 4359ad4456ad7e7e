/** What every repository call that does not raise gives back. */
export class ApiResponse<T> {
  constructor(
    readonly httpCode?: number,
    readonly result?: boolean,
    readonly message?: string,
    readonly data?: T,
  ) {}

  toString(): string {
    return this.message ?? `ApiResponse(httpCode: ${this.httpCode}, result: ${this.result})`;
  }
}
