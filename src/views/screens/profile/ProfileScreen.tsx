/*
 * Shows the user's profile as read-only rows under a header with the name, the country and a
 * button to the editor. Opening the screen starts the load on a UserProfileController, and each
 * render reads loading state, failure and values back from it. The editor is wired to the same
 * controller, so an update made there appears here without this screen passing any data along.
 */
import { useScreen, useStartAndDispose } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import { navigator } from "../../../core/route/app_navigator";
import { MyUtils } from "../../../core/utils/my_utils";
import { wireUserProfile } from "../../../data/controller/profile/profile_wiring";
import { UserProfileController } from "../../../data/controller/profile/user_profile_controller";
import addressIcon from "../../assets/profile/address.svg";
import cityIcon from "../../assets/profile/city.svg";
import countryIcon from "../../assets/profile/country.svg";
import emailIcon from "../../assets/profile/email.svg";
import locationIcon from "../../assets/profile/location.svg";
import phoneIcon from "../../assets/profile/phone.svg";
import stateIcon from "../../assets/profile/state.svg";
import userIcon from "../../assets/profile/user.svg";
import zipIcon from "../../assets/profile/zip.svg";
import { CustomAppBar } from "../../components/CustomAppBar";
import { LoadedBody } from "../../components/LoadedBody";
import { failedLoad, LoadFailure } from "../../components/LoadFailure";
import { UserInfoCard } from "./UserInfoCard";
import "../../components/screen_layout.css";
import "./ProfileScreen.css";

/**
 * Leaving this screen has nothing to undo, so this fills the second argument of
 * useStartAndDispose.
 */
function noop(): void {}

export function ProfileScreen() {
  useStartAndDispose(MyUtils.allScreenUtil, noop);
  // The promise is dropped on purpose: the outcome is read from isLoading, loadFailure and
  // hasProfileValues instead.
  const controller = useScreen(wireUserProfile, UserProfileController, (c) => void c.loadProfileScreen());

  // Without a profile the rows would be blank: the screen says why instead, and offers to try again.
  const failure = controller.hasProfileValues
    ? undefined
    : failedLoad(controller.loadFailure, () => controller.loadProfileScreen());
  // These are the text controllers the editor types into, which is why the editor calls
  // restoreFields when it is left; otherwise unsent text would stay in these rows. The plus sign
  // is added only for display: "15550001" becomes "+15550001".
  const rows = [
    { icon: userIcon, label: "Username", value: controller.username },
    { icon: emailIcon, label: "Email", value: controller.emailController.text },
    { icon: phoneIcon, label: "Mobile Number", value: `+${controller.mobileNoController.text}` },
    { icon: addressIcon, label: "Address", value: controller.addressController.text },
    { icon: countryIcon, label: "Country", value: controller.country },
    { icon: stateIcon, label: "State", value: controller.stateController.text },
    { icon: cityIcon, label: "City", value: controller.cityController.text },
    { icon: zipIcon, label: "Zip Code", value: controller.zipCodeController.text },
  ];

  // A failure replaces the header along with the rows, so the editor cannot be opened from here
  // without a profile. Once values are held, a later failed load leaves them on screen, because
  // `failure` is then undefined.
  return (
    <div className="page-screen">
      <CustomAppBar title="Profile" />
      <LoadedBody isLoading={controller.isLoading} className="profile-screen__body">
        {failure ? (
          <LoadFailure failure={failure} />
        ) : (
          <>
            <section className="profile-screen__header" aria-label={tr("Account")}>
              <div className="profile-screen__identity">
                <p className="profile-screen__username">{controller.username}</p>
                <p className="profile-screen__country">
                  <img src={locationIcon} width={16} height={16} alt="" />
                  <span>{controller.country}</span>
                </p>
              </div>
              <button
                type="button"
                className="profile-screen__edit"
                onClick={() => navigator.show("/edit_profile_screen")}
              >
                {tr("Edit Profile")}
              </button>
            </section>
            <div className="profile-screen__rows">
              {rows.map((row) => (
                <UserInfoCard key={row.label} icon={row.icon} label={row.label} value={row.value} />
              ))}
            </div>
          </>
        )}
      </LoadedBody>
    </div>
  );
}
