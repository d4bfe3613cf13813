import {
  Component,
  type ComponentType,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { RouteContext } from "../core/di_service/screen_hooks";
import { CustomSnackBar } from "../core/helper/custom_snackbar";
import { navigator, type RouteEntry } from "../core/route/app_navigator";
import { isLockOnTop } from "../core/route/lock_route";
import { codeLoader, loadCode } from "../core/utils/load_code";
import { platform } from "../platform";
import { WEB_EXIT_EVENT } from "../platform/web/web_platform";
import { afterFirstScreen } from "./components/after_first_screen";
import { followFocusBeneathLock } from "./components/lock_focus";
import { fetchMissingCodeStandIn, MissingCode } from "./components/MissingCode";
import { modalLayer } from "./components/modal_layer";
import { fetchLaterScreenCode, RouteHelper } from "./route_table";

const snackBarHostCode = codeLoader(() => import("./components/SnackBarHost"));
const guardCode = codeLoader(() => import("../data/controller/app_lock/app_lock_guard_wiring"));

/**
 * The notification library is fetched once a notification waits for it, or after the first screen's
 * largest paint (`afterFirstScreen`); until then notifications wait, in order, in `CustomSnackBar`.
 * A fetch that fails is asked for again until the library comes.
 */
function useSnackBarHost(): ComponentType | undefined {
  const [host, setHost] = useState<{ Host: ComponentType }>();
  useEffect(() => {
    let live = true;
    let started = false;
    const load = () => {
      if (started || !live) return;
      started = true;
      void loadCode(snackBarHostCode).then(({ SnackBarHost }) => {
        if (live) setHost({ Host: SnackBarHost });
      });
    };
    CustomSnackBar.whenWaiting(load);
    afterFirstScreen(load);
    return () => {
      live = false;
      CustomSnackBar.whenWaiting(undefined);
    };
  }, []);
  return host?.Host;
}

/**
 * The web app's manifest and service worker and the new-version notice come after the first
 * screen's largest paint (`afterFirstScreen`), so none adds to the first screen's code or holds back
 * its files.
 */
function useNewVersionNotice(): ComponentType<{ covered: boolean }> | undefined {
  const [notice, setNotice] = useState<{ Notice: ComponentType<{ covered: boolean }> }>();
  useEffect(() => {
    let live = true;
    afterFirstScreen(() => {
      if (!live) return;
      void Promise.all([import("./components/NewVersionNotice"), import("../core/helper/new_version")]).then(
        ([{ NewVersionNotice }, { newVersion }]) => {
          newVersion.watch();
          if (live) setNotice({ Notice: NewVersionNotice });
        },
      );
    });
    return () => {
      live = false;
    };
  }, []);
  return notice?.Notice;
}

/** A screen that fails to draw shows a way out instead of taking the whole app down. */
class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="app-message" role="alert">
        <p>This screen could not be shown.</p>
        <button type="button" onClick={() => navigator.clearAndShow("/splash_screen")}>
          Start again
        </button>
      </main>
    );
  }
}

interface RouteViewProps {
  entry: RouteEntry;
  isTop: boolean;
  /** Covered by the lock screen: laid out as it was (its scroll, its open panels), but not drawn. */
  underLock: boolean;
  covered: boolean;
}

function RouteView({ entry, isTop, underLock, covered }: RouteViewProps) {
  const Screen = RouteHelper[entry.name];
  return (
    <RouteContext.Provider value={entry}>
      <div
        className={underLock ? "route route--under-lock" : "route"}
        hidden={!isTop && !underLock}
        inert={!isTop || covered}
      >
        <ScreenBoundary>
          <Suspense fallback={null}>
            <Screen whileMissing={MissingCode} />
          </Suspense>
        </ScreenBoundary>
      </div>
    </RouteContext.Provider>
  );
}

/**
 * While the app is away with the lock on, nothing of it is drawn (the system's preview of the app, the
 * first frame back); the lock screen's code is fetched meanwhile, so it is drawn at once on return.
 * The guard's code comes after the first screen's largest paint: with the lock on, a start opens on the lock
 * screen, so nothing of the account is shown before the guard runs.
 */
function useAppLockCover(): void {
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    const stopFollowingFocus = followFocusBeneathLock();
    afterFirstScreen(async () => {
      if (!live) return;
      const { startAppLockGuard } = await loadCode(guardCode);
      if (!live) return;
      const guard = startAppLockGuard();
      const root = document.getElementById("root");
      if (!guard || !root) return;
      stop = guard.subscribe(() => {
        root.classList.toggle("app--covered", guard.isCovered);
        if (guard.isCovered) RouteHelper["/app_lock_screen"].preload().catch(() => {});
      });
    });
    return () => {
      live = false;
      stop?.();
      stopFollowingFocus();
    };
  }, []);
}

/** A page cannot close its own tab: the closed app says so and can be started again, as from the launcher. */
function ClosedApp() {
  return (
    <main className="app-message">
      <p>Tavrino is closed. You can close this tab.</p>
      <button type="button" onClick={() => location.reload()}>
        Open Tavrino
      </button>
    </main>
  );
}

/** The application shell: the navigation stack, the notifications and the dialogs. */
export function MyApp() {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  const [closed, setClosed] = useState(false);
  // A sheet or dialog makes the screen behind it unreachable, for pointers, keys and screen readers.
  const covered = useSyncExternalStore(modalLayer.subscribe, () => modalLayer.covered);
  const ModalHost = useSyncExternalStore(modalLayer.subscribe, () => modalLayer.Host);
  const SnackBarHost = useSnackBarHost();
  const NewVersionNotice = useNewVersionNotice();

  useEffect(() => {
    document.title = "Tavrino";
    fetchMissingCodeStandIn();
    fetchLaterScreenCode();
    const close = () => setClosed(true);
    window.addEventListener(WEB_EXIT_EVENT, close);
    navigator.onExitRequest = () => platform().app.exit();
    platform().app.onBackKey(() => navigator.handleBackKey());
    if (navigator.stack.length === 0) navigator.show("/splash_screen");
    return () => window.removeEventListener(WEB_EXIT_EVENT, close);
  }, []);

  useAppLockCover();

  if (closed) return <ClosedApp />;
  return (
    <>
      {stack.map((entry, index) => (
        <RouteView
          key={entry.key}
          entry={entry}
          isTop={index === stack.length - 1}
          underLock={isLockOnTop(stack) && index === stack.length - 2}
          covered={covered}
        />
      ))}
      {NewVersionNotice && <NewVersionNotice covered={covered} />}
      {ModalHost && <ModalHost />}
      {SnackBarHost && <SnackBarHost />}
    </>
  );
}
