/** The sign-up form as it is sent; the confirm-password text is not part of it. */
export class SignUpModel {
  constructor(
    readonly mobile: string,
    readonly email: string,
    readonly agree: boolean,
    readonly username: string,
    readonly password: string,
    readonly countryCode: string,
    readonly country: string,
    readonly mobileCode: string,
  ) {}
}
