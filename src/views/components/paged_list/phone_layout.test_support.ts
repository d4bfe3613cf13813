import { afterAll, beforeAll } from "vitest";

/**
 * jsdom lays nothing out, so a virtualised list would draw no rows: give the list a phone-sized
 * viewport and every row `rowHeight` px for the tests of one file.
 */
export function fakePhoneLayout(rowHeight: number, viewportHeight = 700): void {
  const saved = ["clientHeight", "offsetHeight"].map(
    (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
  );
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, "clientHeight", {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains("paged-list") ? viewportHeight : 0;
      },
    });
    Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
      configurable: true,
      get: () => rowHeight,
    });
  });
  afterAll(() => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    }
  });
}
