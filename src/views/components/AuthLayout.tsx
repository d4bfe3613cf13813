import type { ReactNode } from "react";
import { tr } from "../../core/helper/translate";
import { navigator } from "../../core/route/app_navigator";
import "./AuthLayout.css";
import { ArrowBackIcon } from "./icons";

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
