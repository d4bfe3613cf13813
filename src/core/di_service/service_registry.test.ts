/*
 * Checks how long the registry keeps an instance: who registers it first, when it is built and
 * which route's removal drops it. No navigator takes part. `top` stands for the key of the route
 * on top, which the registry reads when an instance is registered or first built, and the tests
 * call `routeRemoved` themselves to close a route.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceRegistry } from "./service_registry";

class Repo {
  constructor(readonly tag: string) {}
}
class Controller {
  onClose = vi.fn();
}

describe("ServiceRegistry", () => {
  let top: number | undefined;
  let registry: ServiceRegistry;
  beforeEach(() => {
    top = 1;
    // The function reads `top` when called, so a test moves to another route just by assigning it.
    registry = new ServiceRegistry(() => top);
  });

  it("keeps the first registration and hands it to later registrants", () => {
    const first = registry.put(Repo, new Repo("first"));
    top = 2;
    const second = registry.put(Repo, new Repo("second"));
    expect(second).toBe(first);
    expect(registry.find(Repo).tag).toBe("first");
  });

  it("drops an instance with the route that registered it, not with a route above", () => {
    const controller = registry.put(Controller, new Controller());
    top = 2;
    registry.put(Controller, new Controller());
    // The `put` under route 2 was ignored and left the owner at route 1, so removing route 2 drops
    // nothing.
    registry.routeRemoved(2);
    expect(registry.find(Controller)).toBe(controller);
    registry.routeRemoved(1);
    expect(registry.isRegistered(Controller)).toBe(false);
    expect(controller.onClose).toHaveBeenCalledOnce();
    // The entry was not re-creatable, so it is deleted whole and a lookup throws instead of
    // building a new one.
    expect(() => registry.find(Controller)).toThrow(/not registered/);
  });

  it("builds a lazy entry on first lookup and ties it to the route on top then", () => {
    const factory = vi.fn(() => new Repo("lazy"));
    registry.lazyPut(Repo, factory);
    expect(factory).not.toHaveBeenCalled();
    // Registering under route 1 recorded no owner. The first lookup happens under route 3, so 3
    // becomes the owner and removing route 1 changes nothing.
    top = 3;
    registry.find(Repo);
    registry.find(Repo);
    expect(factory).toHaveBeenCalledOnce();
    registry.routeRemoved(1);
    expect(registry.isRegistered(Repo)).toBe(true);
    registry.routeRemoved(3);
    expect(registry.isRegistered(Repo)).toBe(false);
  });

  it("re-creates a re-creatable entry after its route is gone", () => {
    registry.lazyPut(Repo, () => new Repo("again"), { recreatable: true });
    const first = registry.find(Repo);
    // Only the instance and its owner are cleared; the factory stays, so the lookup under route 2
    // builds a new instance.
    registry.routeRemoved(1);
    top = 2;
    const second = registry.find(Repo);
    expect(second).not.toBe(first);
    expect(second.tag).toBe("again");
  });

  it("never drops a permanent entry", () => {
    registry.lazyPut(Repo, () => new Repo("client"), { permanent: true });
    const client = registry.find(Repo);
    // Route 1 does own this instance, so it is the permanent flag alone that keeps it.
    registry.routeRemoved(1);
    expect(registry.find(Repo)).toBe(client);
  });
});
