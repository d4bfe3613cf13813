import type { ResumeSignals } from "../platform";

/** The browser's own signals: the `online` event, the page becoming visible again and `navigator.onLine`. */
export const webResumeSignals: ResumeSignals = {
  onReconnect(listener) {
    const onOnline = () => listener();
    window.addEventListener("online", onOnline);
    return () => window.removeEventListener("online", onOnline);
  },
  onForeground(listener) {
    const onChange = () => {
      if (document.visibilityState === "visible") listener();
    };
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
  isOffline: () => Promise.resolve(navigator.onLine === false),
};
