import { useScreen, useStartAndDispose } from "../../../core/di_service/screen_hooks";
import { MyUtils } from "../../../core/utils/my_utils";
import { SplashController } from "../../../data/controller/splash/splash_controller";
import { splashWired } from "../../../data/controller/splash/splash_wiring";
import logo from "../../assets/logo.svg";
import { LoadFailure } from "../../components/LoadFailure";
import { ScreenHeading } from "../../components/ScreenHeading";
import "./splash.css";

// The steps are under way before the first frame; this only joins them.
const takeSteps = (controller: SplashController) => void controller.start();

export function SplashScreen() {
  useStartAndDispose(MyUtils.splashScreenUtil, MyUtils.allScreenUtil);
  const c = useScreen(splashWired, SplashController, takeSteps);
  return (
    <main className="splash-screen">
      <ScreenHeading className="splash-screen__logo">
        <img src={logo} width={100} height={100} alt="Tavrino" />
      </ScreenHeading>
      {/* The notification says why; the splash asks again on a tap, or by itself once the
          connection is back. The logo stays where the page first drew it. */}
      {c.failed && (
        <div className="splash-screen__retry">
          <LoadFailure failure={{ retry: () => c.retry() }} />
        </div>
      )}
    </main>
  );
}
