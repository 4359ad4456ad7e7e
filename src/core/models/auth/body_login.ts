/** The login request; the remember-me box stays on the device and is never sent. */
export class BodyLogin {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly rememberMe = false,
  ) {}

  toJson(): { email: string; password: string; remember_me: boolean } {
    return { email: this.email, password: this.password, remember_me: this.rememberMe };
  }
}
