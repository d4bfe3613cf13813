/*
 * Holds the state of the registration form and takes a new account from input to its next screen.
 * Opening the screen loads the countries and then the general settings, which may close
 * registration or switch the agreement and the password policy. Submitting checks country and
 * phone, sends the form, stores the session and opens the first verification still owed. Changes
 * to the state are followed by a refresh, and navigation after a request depends on the screen
 * still being on top.
 */
import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { MyStrings } from "../../../core/helper/my_strings";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator, screenOnTop } from "../../../core/route/app_navigator";
import type { ErrorModel } from "../../../core/utils/error_model";
import { FieldErrors, FormController } from "../../../core/utils/form_controller";
import { FocusNode, TextEditingController } from "../../../core/utils/text_editing";
import type { Countries } from "../../model/auth/country_model";
import type { RegistrationResponseModel } from "../../model/auth/registration_response_model";
import { SignUpModel } from "../../model/auth/registration_sign_up_model";
import {
  GeneralSettingsData,
  GeneralSettingsResponseModel,
} from "../../model/general_setting/general_settings_response_model";
import type { RegistrationRepo } from "../../repo/auth/registration_repo";
import type { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";
import { reportFailure } from "../../services/answer";
import { passwordChecklist, passwordPattern } from "./password_rules";

/**
 * Returns the message to show, or undefined when the name is accepted; six characters are the
 * minimum.
 */
export function validateUsername(text: string): string | undefined {
  if (text === "") return tr("Enter username");
  if (text.length < 6) return tr("Username must be 6 character");
  return undefined;
}

export function validateEmail(text: string): string | undefined {
  if (text === "") return tr("Enter email address");
  if (!MyStrings.emailValidatorRegExp.test(text)) return tr("Enter valid email");
  return undefined;
}

export class RegistrationController extends FormController {
  readonly usernameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly countryController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly cPasswordController = new TextEditingController();

  readonly usernameFocusNode = new FocusNode();
  readonly emailFocusNode = new FocusNode();
  readonly mobileFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  readonly confirmPasswordFocusNode = new FocusNode();
  /** What the checks beyond the field validators last found. */
  readonly fieldErrors = new FieldErrors<"country" | "mobile">(() => this.refresh());

  /**
   * Stays empty when the request fails or brings no countries.
   */
  countryList: Countries[] = [];
  /**
   * Undefined means that no country has been chosen, which is what missingFields tests.
   */
  countryName: string | undefined;
  selectedCountryCode: string | undefined;
  /**
   * Kept as the chooser passed it, perhaps with a plus sign; getUserData removes that.
   */
  mobileCode: string | undefined;

  agreeTC = false;
  /**
   * These two defaults apply until settings arrive, and stay if loading them fails: agreement
   * needed, policy off.
   */
  needAgree = true;
  checkPasswordStrength = false;
  hasPasswordFocus = false;

  /**
   * Checked against an empty password, so all rules start as unmet.
   */
  passwordValidationRules: ErrorModel[] = passwordChecklist("");
  generalSettings = GeneralSettingsResponseModel.empty();

  constructor(
    readonly registrationRepo: RegistrationRepo,
    readonly generalSettingRepo: GeneralSettingRepo,
    navigation: Navigation = navigator,
  ) {
    super(navigation);
  }

  async initData(): Promise<void> {
    // A late answer must not navigate from under a screen the user has gone to since.
    const onTop = screenOnTop(this.navigation);
    this.refresh();
    // The requests run one after the other. A failure here is reported and not thrown, so the
    // settings are still loaded.
    await this.getCountryData();
    await this.loadGeneralSettings(onTop);
  }

  async getCountryData(): Promise<void> {
    // The countries count whatever the answer's "status" says.
    const verdict = (await this.registrationRepo.getCountryData()).judge();
    // A refused answer was still readable and may carry countries, so it is treated like an
    // accepted one. Other failures are reported.
    if (verdict.ok || verdict.reason === "refused") {
      const countries = verdict.envelope?.data?.countries;
      if (countries && countries.length > 0) this.countryList.push(...countries);
    } else {
      reportFailure(verdict);
    }
    this.refresh();
  }

  private async loadGeneralSettings(onTop: () => boolean): Promise<void> {
    const verdict = (await this.generalSettingRepo.getGeneralSetting(GeneralSettingsData.fromJson)).settle();
    // The failure has been reported by then, so the earlier switches simply stay in force.
    if (!verdict.ok) return;
    const model = verdict.envelope;
    this.generalSettings = model;
    try {
      await this.generalSettingRepo.storeSettings(model);
    } catch {
      // The copy in memory still decides this screen; the stored one is refreshed at the next start.
    }
    const setting = model.data?.generalSetting;
    // Registration closes for "0" alone. A missing settings object gives undefined here and leaves
    // it open.
    if (setting?.registration.toLowerCase() === "0") {
      CustomSnackBar.error([tr("Registration is currently disabled")]);
      // The message appears even if the user has moved on, but the stack is cleared only while
      // this screen is on top.
      if (onTop()) this.navigation.clearAndShow("/login_screen");
      return;
    }
    // Anything but "0" leaves the switch on, including a missing value: undefined !== "0" is true.
    this.needAgree = setting?.agree !== "0";
    this.checkPasswordStrength = setting?.securePassword !== "0";
    this.refresh();
  }

  validatePassword(text: string): string | undefined {
    if (text === "") return tr("Please enter password");
    // With the policy off, any text that is not empty passes, for example "ab".
    if (this.checkPasswordStrength && !passwordPattern.test(text)) {
      return tr("Password must be contain 1 special character and number");
    }
    return undefined;
  }

  /**
   * Works whether or not the policy is on; the list then serves display, while validatePassword
   * decides.
   */
  updateValidationList(text: string): void {
    this.passwordValidationRules = passwordChecklist(text);
    this.refresh();
  }

  changePasswordFocus(hasFocus: boolean): void {
    this.hasPasswordFocus = hasFocus;
    this.refresh();
  }

  updateAgreeTC(): void {
    this.agreeTC = !this.agreeTC;
    this.refresh();
  }

  /**
   * Sets name, code and dial code together, so that the request cannot mix two countries, and
   * shows the name in the text field.
   */
  setCountryNameAndCode(name: string, code: string, dialCode: string): void {
    this.countryName = name;
    this.selectedCountryCode = code;
    this.mobileCode = dialCode;
    this.countryController.text = name;
    this.refresh();
  }

  /** The checks the field validators do not cover, in the order they are reported. */
  checkError(): string[] {
    return this.missingFields().map(([, message]) => message);
  }

  /**
   * Pairs a field with its message, so registerUser can mark the field and list the text from one
   * result. Country comes before phone.
   */
  private missingFields(): ["country" | "mobile", string][] {
    const errors: ["country" | "mobile", string][] = [];
    if (this.countryName === undefined) errors.push(["country", tr("Select Country")]);
    if (this.mobileController.text === "") errors.push(["mobile", tr("Enter your phone number")]);
    return errors;
  }

  getUserData(): SignUpModel {
    // The arguments are positional and many are strings, so a swapped pair would still compile.
    // The password is passed once. A country not chosen becomes empty texts, and "+49" becomes
    // "49".
    return new SignUpModel(
      this.mobileController.text,
      this.emailController.text,
      this.agreeTC,
      this.usernameController.text,
      this.passwordController.text,
      this.selectedCountryCode ?? "",
      this.countryName ?? "",
      this.mobileCode?.replaceAll("+", "") ?? "",
    );
  }

  /** Runs after the field validators passed. */
  async registerUser(): Promise<void> {
    // Called even when nothing is missing, with an empty list, so the record reflects this
    // attempt.
    const errors = this.fieldErrors.report(this.missingFields());
    if (errors.length > 0) {
      CustomSnackBar.error(errors);
      return;
    }
    await this.submitting(async (onTop) => {
      // The verdict goes through told before the early return, so a refusal reaches the submit
      // cycle too.
      const verdict = this.told((await this.registrationRepo.registerUser(this.getUserData())).settle());
      if (!verdict.ok) return;
      CustomSnackBar.success(verdict.envelope.successTexts(tr("Request Success")));
      await this.checkAndGotoNextStep(verdict.envelope, onTop);
    });
  }

  /** Stores the new login, then opens the first verification still owed while the screen is on top. */
  async checkAndGotoNextStep(model: RegistrationResponseModel, onTop: () => boolean): Promise<void> {
    const user = model.data?.user;
    // Without a user the flag is undefined, which counts as not verified.
    const needEmail = user?.ev !== "1";
    const needSms = user?.sv !== "1";
    // Awaited before any navigation, so the next screen finds the session in place. It runs even
    // if this screen has gone.
    await this.registrationRepo.storeSession(model.data);

    // After registration the profile always follows the verifications, and no authenticator code.
    const pending = { isProfileIncomplete: true, isTwoFactorPending: false };
    if (!onTop()) return;
    // E-mail takes precedence. With ev "0" and sv "1" the e-mail screen opens with
    // needSmsVerification false; with ev "1" and sv "0" the SMS screen opens directly.
    if (needEmail)
      this.navigation.replace("/email_verify_screen", { needSmsVerification: needSms, ...pending });
    else if (needSms) this.navigation.replace("/sms_verify_screen", pending);
    else this.navigation.replace("/profile_complete_screen");
  }
}
