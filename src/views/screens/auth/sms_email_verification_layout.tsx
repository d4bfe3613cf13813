import type { PointerEvent, ReactNode } from "react";
import verifyIllustration from "../../assets/auth_verify.svg";
import { AuthLayout } from "../../components/AuthLayout";
import { CustomAppBar } from "../../components/CustomAppBar";
import "./sms_email_verification_layout.css";

/** A tap outside the code entry and the buttons puts the keyboard away. */
function hideKeyboard(event: PointerEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest("input, button")) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export interface VerificationLayoutProps {
  title: string;
  children: ReactNode;
}

/** The page of the three code screens: a step of the sign-in chain, so its back arrow starts again at login. */
export function VerificationLayout({ title, children }: VerificationLayoutProps) {
  return (
    <div className="verification-layout" onPointerDown={hideKeyboard}>
      <CustomAppBar title={title} fromAuth />
      <AuthLayout image={verifyIllustration}>{children}</AuthLayout>
    </div>
  );
}
