import type { PointerEvent } from "react";
import { useController, useScreenWiring, useStartAndDispose } from "../../../core/di_service/screen_hooks";
import { UserProfileController } from "../../../data/controller/profile/user_profile_controller";
import { CustomAppBar } from "../../components/CustomAppBar";
import { CustomCard } from "../../components/CustomCard";
import { CustomLoader } from "../../components/CustomLoader";
import { EditProfileForm } from "./EditProfileForm";
import { wireUserProfile } from "./ProfileScreen";
import "./EditProfileScreen.css";

/** A tap outside the inputs puts the keyboard away. */
function hideKeyboard(event: PointerEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest("input, button")) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function noop(): void {}

export function EditProfileScreen() {
  // No load of its own: the profile screen below registered and loaded the controller.
  useScreenWiring(wireUserProfile);
  const controller = useController(UserProfileController);
  useStartAndDispose(noop, () => controller.restoreFields());

  return (
    <div className="edit-profile-screen" onPointerDown={hideKeyboard}>
      <CustomAppBar title="Edit Profile" />
      {controller.isLoading ? (
        <main>
          <CustomLoader isFullScreen />
        </main>
      ) : (
        <main className="edit-profile-screen__body">
          <div className="edit-profile-screen__who">
            <p className="edit-profile-screen__username">{controller.username}</p>
            <p className="edit-profile-screen__email">{controller.emailController.text}</p>
          </div>
          <CustomCard verticalPadding={20}>
            <EditProfileForm />
          </CustomCard>
        </main>
      )}
    </div>
  );
}
