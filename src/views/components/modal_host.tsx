import { type ReactNode, useEffect, useRef, useSyncExternalStore } from "react";
import { navigator } from "../../core/route/app_navigator";
import { isLockOnTop } from "../../core/route/lock_route";
import { Notifier } from "../../core/utils/notifier";
import { modalLayer } from "./modal_layer";
import { focusScreenHeading } from "./screen_focus";

type ModalContent = (close: () => void) => ReactNode;

export interface ModalOptions {
  /** What the back key and Escape do: what the modal's close button does. Plain closing by default. */
  onBack?: () => void;
}

interface ModalItem {
  readonly id: number;
  readonly content: ModalContent;
  readonly onBack: () => void;
  /** Focus goes back here when the modal closes. */
  readonly opener: HTMLElement | null;
  readonly removeBack: () => void;
  /** Under the lock screen: kept as it is, but not drawn and deaf to the back key. */
  readonly beneathLock: boolean;
}

const NO_BACK = () => {};

function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

class ModalStack extends Notifier {
  items: readonly ModalItem[] = [];
  private nextId = 1;
  private pendingFocus: HTMLElement | null = null;
  /** A modal on top has closed and no other has taken its place yet. */
  private focusPending = false;
  // Code that comes while the lock screen is up opens its dialogs over it.
  private locked = isLockOnTop(navigator.stack);

  constructor() {
    super();
    navigator.subscribe(() => this.followLock());
  }

  /** The modals that are drawn: all but those waiting under the lock screen. */
  get shown(): readonly ModalItem[] {
    return this.items.filter((item) => !item.beneathLock);
  }

  /**
   * The lock screen covers the modals open beneath it and uncovers them as they were (their typed
   * values with them); while it is up, back goes to the lock screen and the dialogs it opens.
   */
  private followLock(): void {
    const locked = isLockOnTop(navigator.stack);
    if (locked === this.locked) return;
    this.locked = locked;
    this.items = this.items.map((item) => {
      if (locked && !item.beneathLock) {
        item.removeBack();
        return { ...item, beneathLock: true, removeBack: NO_BACK };
      }
      if (!locked && item.beneathLock) {
        return { ...item, beneathLock: false, removeBack: navigator.pushBackOverlay(() => item.onBack()) };
      }
      return item;
    });
    this.refresh();
  }

  open(content: ModalContent, options: ModalOptions = {}): () => void {
    const id = this.nextId++;
    const close = () => this.close(id);
    const onBack = options.onBack ?? close;
    // A modal that replaces one just closed (a receipt after its form) returns focus where that one would have.
    const opener = this.pendingFocus ?? focusedElement();
    this.pendingFocus = null;
    this.focusPending = false;
    const removeBack = navigator.pushBackOverlay(() => onBack());
    this.items = [...this.items, { id, content, onBack, opener, removeBack, beneathLock: false }];
    this.refresh();
    return close;
  }

  close(id: number): void {
    const item = this.items.find((i) => i.id === id);
    if (!item) return;
    item.removeBack();
    if (item === this.items.at(-1)) {
      this.pendingFocus = item.opener;
      this.focusPending = true;
    }
    this.items = this.items.filter((i) => i !== item);
    this.refresh();
  }

  /** Escape: the top modal's back. */
  backOnTop(): void {
    this.shown.at(-1)?.onBack();
  }

  /**
   * Once the closed modal is off the page and the screen behind is live again: back to the control
   * that opened it, or, when that is gone (the list it was in is loading again), to the screen's heading.
   */
  returnFocus(): void {
    if (!this.focusPending) return;
    const target = this.pendingFocus;
    this.pendingFocus = null;
    this.focusPending = false;
    if (target?.isConnected) target.focus();
    else if (this.shown.length === 0) focusScreenHeading();
  }
}

/** Dialogs and sheets shown above every screen; `open` returns the function that closes it. */
export const modals = new ModalStack();

/**
 * Opens a modal that belongs to the screen on top: besides closing like any other, it goes with that
 * screen when the screen leaves the stack.
 */
export function openForScreen(content: ModalContent, options?: ModalOptions): () => void {
  const owner = navigator.current?.key;
  const close = modals.open(content, options);
  const stopWatching = navigator.onRouteRemoved((entry) => {
    if (entry.key !== owner) return;
    stopWatching();
    close();
  });
  return close;
}

const TABBABLE = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[tabindex]:not([tabindex='-1'])",
].join(", ");

function tabbables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.tabIndex >= 0 && (element.checkVisibility?.() ?? true),
  );
}

/** Tab and Shift+Tab go round the modal's own controls and never reach the page behind. */
function keepTabInside(event: KeyboardEvent, container: HTMLElement): void {
  const controls = tabbables(container);
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const index = controls.indexOf(document.activeElement as HTMLElement);
  let target: HTMLElement | undefined;
  if (index === -1) target = event.shiftKey ? last : first;
  else if (event.shiftKey && index === 0) target = last;
  else if (!event.shiftKey && index === controls.length - 1) target = first;
  if (!target) return;
  event.preventDefault();
  target.focus();
}

export function ModalHost() {
  const version = useSyncExternalStore(modals.subscribe, modals.getVersion);
  const top = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each change of the stack
  useEffect(() => modals.returnFocus(), [version]);

  // Handled at the document, so they work wherever focus is: on a spinner that replaced a button, say.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (modals.shown.length === 0 || event.defaultPrevented) return;
      if (event.key === "Escape") {
        event.preventDefault();
        modals.backOnTop();
      } else if (event.key === "Tab" && top.current) {
        keepTabInside(event, top.current);
      }
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, []);

  const last = modals.shown.at(-1);
  return (
    <>
      {modals.items.map((item) => (
        <div
          key={item.id}
          ref={item === last ? top : undefined}
          inert={item !== last}
          hidden={item.beneathLock}
        >
          {item.content(() => modals.close(item.id))}
        </div>
      ))}
    </>
  );
}

modalLayer.arrive({ Host: ModalHost, covering: () => modals.shown.length > 0, subscribe: modals.subscribe });
