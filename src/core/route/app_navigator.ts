import { Notifier } from "../utils/notifier";
import { type RouteArgument, type RouteArgumentStore, storeArgument } from "./route_arguments";
import { assertRouteName, type RouteName } from "./route_names";

/** One screen on the navigation stack. `key` tells apart two showings of the same route. */
export interface RouteEntry {
  readonly key: number;
  readonly name: RouteName;
  /** The argument it was shown with, under its route name (`arguments[name]`). */
  readonly arguments: RouteArgumentStore;
  /** The route that was on top when this one was shown. */
  readonly previousRouteName?: RouteName;
}

export interface Navigation {
  show<R extends RouteName>(name: R, argument?: RouteArgument<R>): void;
  replace<R extends RouteName>(name: R, argument?: RouteArgument<R>): void;
  clearAndShow<R extends RouteName>(name: R, argument?: RouteArgument<R>): void;
  back(): boolean;
  readonly current: RouteEntry | undefined;
}

type BackInterceptor = () => void;

interface BackOverlay {
  readonly onBack: () => void;
  /** The screen a panel belongs to; none for dialogs, which are drawn above every screen. */
  readonly routeKey?: number;
}

/**
 * The navigation stack, usable without a screen. Screens below the top stay mounted; the system
 * back key goes to an open sheet, dialog or panel first, then to the top screen's interceptor.
 */
export class AppNavigator extends Notifier implements Navigation {
  private entries: RouteEntry[] = [];
  private nextKey = 1;
  private readonly interceptors = new Map<number, BackInterceptor>();
  private overlays: readonly BackOverlay[] = [];
  private readonly removedListeners = new Set<(entry: RouteEntry) => void>();
  /** Runs when back is pressed on the only screen. */
  onExitRequest: () => void = () => {};

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get current(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The name of the route that was on top when the current one was shown. */
  get previousRouteName(): RouteName | undefined {
    return this.current?.previousRouteName;
  }

  onRouteRemoved(listener: (entry: RouteEntry) => void): () => void {
    this.removedListeners.add(listener);
    return () => this.removedListeners.delete(listener);
  }

  show<R extends RouteName>(name: R, argument?: RouteArgument<R>): void {
    this.entries = [...this.entries, this.entryFor(name, argument)];
    this.refresh();
  }

  replace<R extends RouteName>(name: R, argument?: RouteArgument<R>): void {
    const entry = this.entryFor(name, argument);
    const removed = this.entries.slice(-1);
    this.entries = [...this.entries.slice(0, -1), entry];
    this.removed(removed);
    this.refresh();
  }

  clearAndShow<R extends RouteName>(name: R, argument?: RouteArgument<R>): void {
    const entry = this.entryFor(name, argument);
    const removed = this.entries;
    this.entries = [entry];
    this.removed(removed);
    this.refresh();
  }

  /** Pops the current route; the only route on the stack is never popped. */
  back(): boolean {
    if (this.entries.length < 2) return false;
    const removed = this.entries.slice(-1);
    this.entries = this.entries.slice(0, -1);
    this.removed(removed);
    this.refresh();
    return true;
  }

  /** Lets the screen of `routeKey` take the back key while it is on top. */
  interceptBack(routeKey: number, interceptor: BackInterceptor): () => void {
    this.interceptors.set(routeKey, interceptor);
    return () => {
      if (this.interceptors.get(routeKey) === interceptor) this.interceptors.delete(routeKey);
    };
  }

  /**
   * While a sheet, dialog or panel is open, the back key closes it (`onBack`, what its close button
   * does) and no screen sees the key. Dialogs go before panels, the newest first; a panel of
   * `routeKey` takes the key only while its screen is on top. Returns the function that unregisters it.
   */
  pushBackOverlay(onBack: () => void, routeKey?: number): () => void {
    const overlay: BackOverlay = { onBack, routeKey };
    this.overlays = [...this.overlays, overlay];
    return () => {
      this.overlays = this.overlays.filter((o) => o !== overlay);
    };
  }

  /** The system back key. */
  handleBackKey(): void {
    const top = this.current;
    const overlay = this.overlayOnTop(top?.key);
    if (overlay) {
      overlay.onBack();
      return;
    }
    if (!top) return;
    const interceptor = this.interceptors.get(top.key);
    if (interceptor) interceptor();
    else if (!this.back()) this.onExitRequest();
  }

  private overlayOnTop(topKey: number | undefined): BackOverlay | undefined {
    const dialog = this.overlays.filter((o) => o.routeKey === undefined).at(-1);
    return dialog ?? this.overlays.filter((o) => o.routeKey !== undefined && o.routeKey === topKey).at(-1);
  }

  private entryFor<R extends RouteName>(name: R, argument: RouteArgument<R> | undefined): RouteEntry {
    assertRouteName(name);
    return {
      key: this.nextKey++,
      name,
      arguments: storeArgument(name, argument),
      previousRouteName: this.current?.name,
    };
  }

  private removed(entries: RouteEntry[]): void {
    for (const entry of entries.reverse()) {
      this.interceptors.delete(entry.key);
      this.overlays = this.overlays.filter((o) => o.routeKey !== entry.key);
      for (const listener of this.removedListeners) listener(entry);
    }
  }
}

/** The navigator of the running app. */
export const navigator = new AppNavigator();

/**
 * Remembers the screen on top now. An answer that arrives later asks the returned check before it
 * navigates or opens a sheet: the user may have moved on meanwhile.
 */
export function screenOnTop(navigation: Pick<Navigation, "current">): () => boolean {
  const key = navigation.current?.key;
  return () => navigation.current?.key === key;
}
