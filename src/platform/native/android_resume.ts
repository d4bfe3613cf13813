import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { Network } from "@capacitor/network";
import { logPlatformFailure } from "../debug_log";
import type { ResumeSignals } from "../platform";

function listening(what: string, handle: Promise<PluginListenerHandle>): () => void {
  const registered = handle.catch((error: unknown) => {
    logPlatformFailure(what, error);
    return undefined;
  });
  return () => void registered.then((h) => h?.remove());
}

/** The network status plugin's changes and status, and the app's resume from the background. */
export const androidResumeSignals: ResumeSignals = {
  onReconnect(listener) {
    // A change of network while connected (Wi-Fi to mobile data) is not a return of the connection.
    let connected: boolean | undefined;
    void Network.getStatus()
      .then((status) => {
        connected ??= status.connected;
      })
      .catch((error: unknown) => logPlatformFailure("network status", error));
    return listening(
      "network status listener",
      Network.addListener("networkStatusChange", (status) => {
        const returned = status.connected && connected !== true;
        connected = status.connected;
        if (returned) listener();
      }),
    );
  },
  onForeground(listener) {
    return listening(
      "app resume listener",
      App.addListener("resume", () => listener()),
    );
  },
  isOffline() {
    return Network.getStatus().then(
      (status) => !status.connected,
      (error: unknown) => {
        logPlatformFailure("network status", error);
        return false;
      },
    );
  },
};
