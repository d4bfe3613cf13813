import { type ReactNode, useRef } from "react";
import { tr } from "../../core/helper/translate";
import { type AppNavigator, navigator } from "../../core/route/app_navigator";
import "./buttons.css";
import "./CustomAppBar.css";
import { useBarClearance } from "./bar_clearance";
import { showExitDialog } from "./exit_dialog";
import { ArrowBackIcon } from "./icons";
import { ScreenHeading } from "./ScreenHeading";

export interface CustomAppBarProps {
  title: string;
  /** False on the tab screens, which have nothing to go back to. */
  isShowBackButton?: boolean;
  bgColor?: string;
  /** Accepted for callers; the bar has no action button. */
  isShowActionButton?: boolean;
  /** Accepted for callers; the title always sits at the start. */
  isTitleCenter?: boolean;
  /** A step of the sign-in chain: back starts again from the login screen. */
  fromAuth?: boolean;
  /** The profile must be completed first: back asks whether to exit. */
  isProfileCompleted?: boolean;
  /** Drawn at the end of the bar, such as a link to a related screen. */
  action?: ReactNode;
}

export interface AppBarBackRule {
  fromAuth?: boolean;
  isProfileCompleted?: boolean;
}

/** What the app bar's back arrow does. The stack is never left empty. */
export function appBarBack({ fromAuth, isProfileCompleted }: AppBarBackRule, nav: AppNavigator = navigator) {
  if (fromAuth) nav.clearAndShow("/login_screen");
  else if (isProfileCompleted) showExitDialog();
  else if (nav.previousRouteName === "/splash_screen") nav.replace("/Home_screen");
  else if (!nav.back()) nav.replace("/Home_screen");
}

export function CustomAppBar({
  title,
  isShowBackButton = true,
  bgColor,
  fromAuth = false,
  isProfileCompleted = false,
  action,
}: CustomAppBarProps) {
  const bar = useRef<HTMLElement>(null);
  useBarClearance(bar, "top");
  return (
    <header
      ref={bar}
      className={isShowBackButton ? "custom-app-bar" : "custom-app-bar custom-app-bar--no-back"}
      style={bgColor ? { background: bgColor } : undefined}
    >
      {isShowBackButton && (
        <button
          type="button"
          className="icon-button custom-app-bar__back"
          aria-label={tr("Back")}
          onClick={() => appBarBack({ fromAuth, isProfileCompleted })}
        >
          <ArrowBackIcon size={22} />
        </button>
      )}
      <ScreenHeading className="custom-app-bar__title">{tr(title)}</ScreenHeading>
      {action}
    </header>
  );
}
