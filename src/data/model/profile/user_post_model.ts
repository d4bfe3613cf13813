/** The editable part of the profile, as sent to "api/profile-setting". */
export class UserPostModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly address: string,
    readonly state: string,
    readonly zip: string,
    readonly city: string,
  ) {}

  /** The form fields, in the order the server documents them. */
  toMap(): Record<string, string> {
    return {
      firstname: this.firstName,
      lastname: this.lastName,
      address: this.address,
      zip: this.zip,
      state: this.state,
      city: this.city,
    };
  }
}
