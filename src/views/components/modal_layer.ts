import type { ComponentType } from "react";
import { Notifier } from "../../core/utils/notifier";

/** What the shell needs of the modals' code (`modal_host`). */
export interface ModalCode {
  Host: ComponentType;
  /** Whether a modal is drawn over the screens. */
  covering(): boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * The shell's hold on the modals. Their code comes with the first code that can open one (a screen,
 * the exit question), which announces it here as it runs; nothing opens a modal before that, so the
 * first screen's code goes without it.
 */
class ModalLayer extends Notifier {
  private code: ModalCode | undefined;

  /** The host that draws the modals, once their code has come. */
  get Host(): ComponentType | undefined {
    return this.code?.Host;
  }

  /** Whether a modal makes the screens behind it unreachable. */
  get covered(): boolean {
    return this.code?.covering() ?? false;
  }

  arrive(code: ModalCode): void {
    if (this.code) return;
    this.code = code;
    code.subscribe(() => this.refresh());
    this.refresh();
  }
}

export const modalLayer = new ModalLayer();
