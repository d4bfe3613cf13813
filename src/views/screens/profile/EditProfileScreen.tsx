import type { ReactNode } from "react";
import { useScreen, useStartAndDispose } from "../../../core/di_service/screen_hooks";
import { wireUserProfile } from "../../../data/controller/profile/profile_wiring";
import { UserProfileController } from "../../../data/controller/profile/user_profile_controller";
import { CustomAppBar } from "../../components/CustomAppBar";
import { CustomCard } from "../../components/CustomCard";
import { CustomLoader } from "../../components/CustomLoader";
import { hideKeyboardOnTapOutside } from "../../components/keyboard";
import { NoDataFound } from "../../components/NoDataFound";
import { useFocusKeptThrough } from "../../components/screen_focus";
import { EditProfileForm } from "./EditProfileForm";
import "../../components/screen_layout.css";
import "./EditProfileScreen.css";

function noop(): void {}

export function EditProfileScreen() {
  // The profile screen below has usually loaded the shared controller; the editor loads only when not.
  const controller = useScreen(wireUserProfile, UserProfileController, (c) => void c.loadForEditing());
  useStartAndDispose(noop, () => controller.restoreFields());
  // A successful update reloads the profile: the form gives way to the loader and comes back refreshed.
  useFocusKeptThrough(controller.isLoading ? "loading" : controller.hasProfileValues ? "form" : "other");

  let body: ReactNode = (
    <main>
      <CustomLoader isFullScreen />
    </main>
  );
  if (!controller.isLoading && controller.hasProfileValues) {
    body = (
      <main className="page-screen__body">
        <div className="edit-profile-screen__who">
          <p className="edit-profile-screen__username">{controller.username}</p>
          <p className="edit-profile-screen__email">{controller.emailController.text}</p>
        </div>
        <CustomCard verticalPadding={20}>
          <EditProfileForm controller={controller} />
        </CustomCard>
      </main>
    );
  } else if (!controller.isLoading && controller.isEditorLoadFailed) {
    // No form without the profile: its empty fields, sent, would wipe the address.
    body = (
      <main className="page-screen__body">
        <NoDataFound failure={{ retry: () => void controller.loadForEditing() }} />
      </main>
    );
  }

  return (
    <div className="page-screen" onPointerDown={hideKeyboardOnTapOutside}>
      <CustomAppBar title="Edit Profile" />
      {body}
    </div>
  );
}
