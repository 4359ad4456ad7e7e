/** What every repository call that does not raise gives back. */
export class ApiResponse<T> {
  constructor(
    readonly httpCode?: number,
    readonly result?: boolean,
    readonly message?: string,
    readonly data?: T,
  ) {}

  toString(): string {
    // not shown: a developer's description of an answer without a message
    return this.message ?? `ApiResponse(httpCode: ${this.httpCode}, result: ${this.result})`;
  }
}
