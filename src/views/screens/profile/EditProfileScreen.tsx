import { useController, useScreenWiring, useStartAndDispose } from "../../../core/di_service/screen_hooks";
import { wireUserProfile } from "../../../data/controller/profile/profile_wiring";
import { UserProfileController } from "../../../data/controller/profile/user_profile_controller";
import { CustomAppBar } from "../../components/CustomAppBar";
import { CustomCard } from "../../components/CustomCard";
import { CustomLoader } from "../../components/CustomLoader";
import { hideKeyboardOnTapOutside } from "../../components/keyboard";
import { EditProfileForm } from "./EditProfileForm";
import "./EditProfileScreen.css";

function noop(): void {}

export function EditProfileScreen() {
  // No load of its own: the profile screen below registered and loaded the controller.
  useScreenWiring(wireUserProfile);
  const controller = useController(UserProfileController);
  useStartAndDispose(noop, () => controller.restoreFields());

  return (
    <div className="edit-profile-screen" onPointerDown={hideKeyboardOnTapOutside}>
      <CustomAppBar title="Edit Profile" />
      {controller.isLoading ? (
        <CustomLoader isFullScreen />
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
