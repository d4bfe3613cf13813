import { useScreenWiring, useStartAndDispose } from "../../../core/di_service/screen_hooks";
import { registry } from "../../../core/di_service/service_registry";
import { navigator } from "../../../core/route/app_navigator";
import { MyUtils } from "../../../core/utils/my_utils";
import { SplashController } from "../../../data/controller/splash/splash_controller";
import { GeneralSettingRepo } from "../../../data/repo/general_setting/general_setting_repo";
import { ApiClient } from "../../../data/services/api_client";
import logo from "../../assets/logo.svg";
import { ScreenHeading } from "../../components/ScreenHeading";
import "./splash.css";

export function SplashScreen() {
  useStartAndDispose(MyUtils.splashScreenUtil, MyUtils.allScreenUtil);
  useScreenWiring(() => {
    const client = registry.find(ApiClient);
    registry.put(GeneralSettingRepo, new GeneralSettingRepo(client));
    registry.put(SplashController, new SplashController(registry.find(GeneralSettingRepo), navigator));
  });
  return (
    <main className="splash-screen">
      <ScreenHeading className="splash-screen__logo">
        <img src={logo} width={100} height={100} alt="Tavrino" />
      </ScreenHeading>
    </main>
  );
}
