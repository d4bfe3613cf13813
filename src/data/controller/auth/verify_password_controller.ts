import { type Navigation, navigator } from "../../../core/route/app_navigator";
import type { RouteArguments } from "../../../core/route/route_arguments";
import { FormController } from "../../../core/utils/form_controller";
import type { LoginRepo } from "../../repo/auth/login_repo";
import { CodeFormController } from "./code_form";
import { requestResetCode } from "./reset_code_request";

const CODE_LENGTH = 6;

/** Asking for a new code runs beside the code check, with a loading flag of its own. */
class CodeResend extends FormController {
  constructor(private readonly loginRepo: LoginRepo) {
    super();
  }

  async send(email: string): Promise<void> {
    await this.submitting(() =>
      requestResetCode(this.loginRepo, "email", email, (verdict) => this.told(verdict)),
    );
  }
}

/** The second recovery step: the six-digit code mailed to the account. */
export class VerifyPasswordController extends CodeFormController {
  /** Where the code went: the address the first step handed over. */
  readonly email: string;
  private readonly resend: CodeResend;

  constructor(
    readonly loginRepo: LoginRepo,
    argument: RouteArguments["/verify_password_screen"] | undefined,
    navigation: Navigation = navigator,
  ) {
    super(navigation);
    this.email = argument?.email ?? "";
    this.resend = new CodeResend(loginRepo);
    this.resend.subscribe(() => this.refresh());
  }

  get isResendLoading(): boolean {
    return this.resend.isSubmitLoading;
  }

  /** Acts only on a whole code; a right one opens the new-password screen. */
  async verifyForgetPasswordCode(code: string): Promise<void> {
    if (code.length !== CODE_LENGTH) return;
    await this.submitting(async (onTop) => {
      const answer = await this.loginRepo.verifyForgetPassCode(code);
      const verdict = this.told(answer.settle({ status: "exact", fallback: "Verification Failed" }));
      if (verdict.ok && onTop())
        this.navigation.replace("/reset_password_screen", { email: this.email, code });
    });
  }

  /** Mails a new code to the address of the first step, whatever was typed there. */
  resendForgetPassCode(): Promise<void> {
    return this.resend.send(this.email);
  }
}
