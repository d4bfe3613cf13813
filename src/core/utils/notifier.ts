/** What a view needs of a controller to redraw with it: a fake controller provides the same two. */
export type Redraws = Pick<Notifier, "subscribe" | "getVersion">;

/** Base of every controller: `refresh()` is the one redraw signal screens subscribe to. */
export class Notifier {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  protected refresh(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
