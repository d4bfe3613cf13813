import type { ReactNode } from "react";
import verifyIllustration from "../../assets/auth_verify.svg";
import { AuthLayout } from "../../components/AuthLayout";
import { CustomAppBar } from "../../components/CustomAppBar";
import { hideKeyboardOnTapOutside } from "../../components/keyboard";
import "./sms_email_verification_layout.css";

export interface VerificationLayoutProps {
  title: string;
  children: ReactNode;
}

/** The page of the three code screens: a step of the sign-in chain, so its back arrow starts again at login. */
export function VerificationLayout({ title, children }: VerificationLayoutProps) {
  return (
    <div className="verification-layout" onPointerDown={hideKeyboardOnTapOutside}>
      <CustomAppBar title={title} fromAuth />
      <AuthLayout image={verifyIllustration}>{children}</AuthLayout>
    </div>
  );
}
