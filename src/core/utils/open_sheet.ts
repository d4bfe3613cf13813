/**
 * The sheet a controller's screen has open, so that the controller can close it once its work is
 * done (a request the server took). The screen opens sheets through it; one is open at a time.
 */
export class OpenSheet {
  private current: (() => void) | undefined;

  /** `onClosed` runs whenever the sheet goes away, however it was closed. */
  constructor(private readonly onClosed?: () => void) {}

  get isOpen(): boolean {
    return this.current !== undefined;
  }

  /**
   * Closes the sheet open now, if any, then opens one with `show`, which gets the callback the sheet
   * must call when it goes away and gives back the sheet's close.
   */
  open(show: (closed: () => void) => () => void): void {
    this.close();
    const close = show(() => {
      // A sheet closed after the next one opened leaves that one in place.
      if (this.current === close) this.current = undefined;
      this.onClosed?.();
    });
    this.current = close;
  }

  close(): void {
    this.current?.();
  }
}
