import { useScreenWiring, useStartAndDispose } from "../../../core/di_service/screen_hooks";
import { MyUtils } from "../../../core/utils/my_utils";
import { wireSplash } from "../../../data/controller/splash/splash_wiring";
import logo from "../../assets/logo.svg";
import { ScreenHeading } from "../../components/ScreenHeading";
import "./splash.css";

export function SplashScreen() {
  useStartAndDispose(MyUtils.splashScreenUtil, MyUtils.allScreenUtil);
  useScreenWiring(wireSplash);
  return (
    <main className="splash-screen">
      <ScreenHeading className="splash-screen__logo">
        <img src={logo} width={100} height={100} alt="Tavrino" />
      </ScreenHeading>
    </main>
  );
}
