/** The outcome of every request: the HTTP status or one of 400, 499, 503, a short text and the body. */
export class ResponseModel {
  constructor(
    readonly statusCode: number,
    readonly message: string,
    readonly responseJson: string,
    /**
     * False when no answer came or it could not be read (no connection, time-out, a dropped answer, a
     * body invalid in its character set): the server may have taken the request all the same.
     */
    readonly answered = true,
  ) {}
}
