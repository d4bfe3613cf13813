/** One rule of a password checklist and whether the typed password still breaks it. */
export class ErrorModel {
  constructor(
    public text: string,
    public hasError: boolean,
  ) {}
}
