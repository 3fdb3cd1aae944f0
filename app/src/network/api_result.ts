/** Outcome of one call to the service: a body to decode, or a message for the user. */
export abstract class ApiResult<S = unknown, F = string> {
  /** Carries the two value types for the type checker only. */
  declare readonly _types?: [S, F];
}

export class ApiSuccess<S = unknown> extends ApiResult<S, never> {
  constructor(readonly body: string) {
    super();
  }
}

export class ApiFailure<F = string> extends ApiResult<never, F> {
  constructor(readonly message: string) {
    super();
  }
}
