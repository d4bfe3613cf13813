import type { ReactNode } from "react";
import { tr } from "../../core/helper/translate";
import { navigator } from "../../core/route/app_navigator";
import "./AuthLayout.css";
import "./auth_form.css";
import "./screen_layout.css";
import { CustomAppBar } from "./CustomAppBar";
import { ArrowBackIcon } from "./icons";
import { hideKeyboardOnTapOutside } from "./keyboard";

export interface AuthLayoutProps {
  /** The illustration's address (an asset import). */
  image: string;
  children: ReactNode;
  /** Distance of the lower decorative circle from the bottom edge. */
  circleOffset?: number;
  showBackButton?: boolean;
  imageHeight?: number;
  imageWidth?: number;
}

/** The page of the account-access screens: an illustration over a light card holding the form. */
export function AuthLayout({
  image,
  children,
  circleOffset = 120,
  showBackButton = false,
  imageHeight = 180,
  imageWidth = 220,
}: AuthLayoutProps) {
  return (
    <div className="auth-layout">
      <div className="auth-layout__decor" aria-hidden="true">
        <div className="auth-layout__circle auth-layout__circle--top" />
        <div className="auth-layout__circle auth-layout__circle--bottom" style={{ bottom: circleOffset }} />
      </div>
      {showBackButton && (
        <button
          type="button"
          className="auth-layout__back"
          aria-label={tr("Back")}
          onClick={() => navigator.clearAndShow("/login_screen")}
        >
          <ArrowBackIcon size={22} />
        </button>
      )}
      <div className="auth-layout__hero">
        <img
          src={image}
          alt=""
          width={imageWidth}
          height={imageHeight}
          className="auth-layout__image"
          style={{ width: imageWidth, height: imageHeight }}
        />
      </div>
      <main className="auth-layout__card">{children}</main>
    </div>
  );
}

export interface AuthBarPageProps {
  title: string;
  image: string;
  /** A step of the sign-in chain: the bar's back arrow starts again at login. */
  fromAuth?: boolean;
  children: ReactNode;
}

/** The account-access page under an app bar: the code screens and the password recovery steps. */
export function AuthBarPage({ title, image, fromAuth = false, children }: AuthBarPageProps) {
  return (
    <div className="auth-page" onPointerDown={hideKeyboardOnTapOutside}>
      <CustomAppBar title={title} fromAuth={fromAuth} />
      <AuthLayout image={image}>{children}</AuthLayout>
    </div>
  );
}
