/*
 * Shows the name and email held by the profile controller inside a single button that leads to the
 * profile screen.
 */
import { tr } from "../../../../core/helper/translate";
import { navigator } from "../../../../core/route/app_navigator";
import type { UserProfileController } from "../../../../data/controller/profile/user_profile_controller";
import avatar from "../../../assets/home/avatar.svg";
import "./HomeTopSection.css";

/** Who is signed in; the whole band opens the profile. */
export function HomeTopSection({ profile }: { profile: UserProfileController }) {
  // Until a username is there, the button takes its accessible name from the aria-label; after
  // that the attribute is left off, because it would hide the name and email from screen readers.
  return (
    <header className="home-top-section">
      <button
        type="button"
        className="home-top-section__band"
        aria-label={profile.username === "" ? tr("Profile") : undefined}
        onClick={() => navigator.show("/profile_screen")}
      >
        <img className="home-top-section__avatar" src={avatar} width={48} height={48} alt="" />
        <span className="home-top-section__who">
          <span className="home-top-section__username">{profile.username}</span>
          <span className="home-top-section__email">{profile.email}</span>
        </span>
      </button>
    </header>
  );
}
