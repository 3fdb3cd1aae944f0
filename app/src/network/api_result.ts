/** Outcome of one call to the service: a body to decode, or a message for the user. */
export abstract class ApiResult {}

export class ApiSuccess extends ApiResult {
  constructor(readonly body: string) {
    super();
  }
}

export class ApiFailure extends ApiResult {
  constructor(readonly message: string) {
    super();
  }
}
