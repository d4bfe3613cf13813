import { type ReactNode, useRef } from "react";
import type { FormController } from "../../../core/utils/form_controller";
import verifyIllustration from "../../assets/auth_verify.svg";
import { AuthBarPage } from "../../components/AuthLayout";
import { useFocusFirstInvalid } from "../../components/form_validation";
import { OtpCodeField } from "../../components/OtpCodeField";
import { RoundedButton } from "../../components/RoundedButton";
import { RoundedLoadingBtn } from "../../components/RoundedLoadingBtn";
import { SubmitOutcomeText } from "../../components/SubmitOutcomeText";
import "./sms_email_verification_layout.css";

export interface VerificationLayoutProps {
  title: string;
  children: ReactNode;
}

/** The page of the code screens: a step of the sign-in chain, so its back arrow starts again at login. */
export function VerificationLayout({ title, children }: VerificationLayoutProps) {
  return (
    <AuthBarPage title={title} image={verifyIllustration} fromAuth>
      {children}
    </AuthBarPage>
  );
}

export interface CodeEntryProps {
  heading?: string;
  text?: string;
  /** Accessible name of the code input. */
  label: string;
  /** The code, when the controller keeps it; the field keeps its own otherwise. */
  value?: string;
  onChanged: (code: string) => void;
  submitText: string;
  isSubmitLoading?: boolean;
  onSubmit: () => void;
  /** The controller whose submit the button runs, for the outcome under it; an edit of the code clears it. */
  submitter: Pick<FormController, "submitOutcome" | "formEdited">;
  /** The heading keeps its space below (the recovery steps) or sits on the card's gap (the sign-in steps). */
  spacedHeading?: boolean;
  /** What the controller's last check found wrong with the code, and how many checks failed. */
  errorText?: string;
  failedChecks?: number;
}

/** Heading, message, the six-digit field and the button that sends the code. */
export function CodeEntry({
  heading,
  text,
  label,
  value,
  onChanged,
  submitText,
  isSubmitLoading = false,
  onSubmit,
  submitter,
  spacedHeading = false,
  errorText,
  failedChecks = 0,
}: CodeEntryProps) {
  const entry = useRef<HTMLDivElement>(null);
  useFocusFirstInvalid(entry, failedChecks);
  return (
    <div className="code-entry" ref={entry}>
      {heading && (
        <h2 className={spacedHeading ? "auth-form__title" : "auth-form__title auth-form__title--flush"}>
          {heading}
        </h2>
      )}
      {text && <p className="auth-form__text">{text}</p>}
      <OtpCodeField
        label={label}
        value={value}
        onChanged={(code) => {
          submitter.formEdited();
          onChanged(code);
        }}
        errorText={errorText}
        required
      />
      {isSubmitLoading ? <RoundedLoadingBtn /> : <RoundedButton text={submitText} press={onSubmit} />}
      <SubmitOutcomeText outcome={submitter.submitOutcome} />
    </div>
  );
}
