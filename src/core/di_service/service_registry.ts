// biome-ignore lint/suspicious/noExplicitAny: a registry key is any class, whatever its constructor takes
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** What an instance can do when its route leaves the stack. */
export interface Disposable {
  onClose(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** Keeps the factory when the instance is dropped, so a later lookup builds a new one. */
  recreatable: boolean;
  /** Never dropped. */
  permanent: boolean;
  ownerRoute?: number;
}

/** Identifies the route on top when an instance is first registered or looked up. */
export type TopRouteProvider = () => number | undefined;

function isDisposable(value: unknown): value is Disposable {
  return typeof (value as Partial<Disposable> | null)?.onClose === "function";
}

/**
 * One shared instance per type. The first registration wins, and an instance lives as long as the
 * route that was on top when it was first registered or looked up.
 */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  constructor(private topRoute: TopRouteProvider = () => undefined) {}

  setTopRouteProvider(provider: TopRouteProvider): void {
    this.topRoute = provider;
  }

  /** Registers `instance` unless the type has an entry; returns the instance that is in use. */
  put<T>(type: ServiceType<T>, instance: T, options: { permanent?: boolean } = {}): T {
    if (this.entries.has(type)) return this.find(type);
    this.entries.set(type, {
      instance,
      recreatable: false,
      permanent: options.permanent ?? false,
      ownerRoute: this.topRoute(),
    });
    return instance;
  }

  /** Registers a factory run on the first lookup, unless the type has an entry. */
  lazyPut<T>(
    type: ServiceType<T>,
    factory: () => T,
    options: { recreatable?: boolean; permanent?: boolean } = {},
  ): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, {
      factory,
      recreatable: options.recreatable ?? false,
      permanent: options.permanent ?? false,
    });
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    const entry = this.entries.get(type);
    return entry !== undefined && (entry.instance !== undefined || entry.factory !== undefined);
  }

  find<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined) {
      if (!entry.factory) throw new Error(`${type.name} is not registered`);
      entry.instance = entry.factory();
      entry.ownerRoute = this.topRoute();
    }
    return entry.instance as T;
  }

  /** Drops every instance tied to a route that has left the navigation stack. */
  routeRemoved(routeKey: number): void {
    for (const [type, entry] of this.entries) {
      if (entry.permanent || entry.instance === undefined || entry.ownerRoute !== routeKey) continue;
      const instance = entry.instance;
      if (entry.recreatable && entry.factory) {
        entry.instance = undefined;
        entry.ownerRoute = undefined;
      } else {
        this.entries.delete(type);
      }
      if (isDisposable(instance)) instance.onClose();
    }
  }

  /** Forgets everything; tests start from an empty registry. */
  reset(): void {
    this.entries.clear();
  }
}

/** The registry of the running app. */
export const registry = new ServiceRegistry();
