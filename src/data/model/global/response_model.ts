/** The outcome of every request: the HTTP status or one of 400, 499, 503, a short text and the body. */
export class ResponseModel {
  constructor(
    readonly statusCode: number,
    readonly message: string,
    readonly responseJson: string,
  ) {}
}
