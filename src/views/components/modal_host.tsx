import { type ReactNode, useSyncExternalStore } from "react";
import { Notifier } from "../../core/utils/notifier";

type ModalContent = (close: () => void) => ReactNode;

class ModalStack extends Notifier {
  items: { id: number; content: ModalContent }[] = [];
  private nextId = 1;

  open(content: ModalContent): () => void {
    const id = this.nextId++;
    this.items = [...this.items, { id, content }];
    this.refresh();
    return () => this.close(id);
  }

  close(id: number): void {
    this.items = this.items.filter((item) => item.id !== id);
    this.refresh();
  }
}

/** Dialogs and sheets shown above every screen; `open` returns the function that closes it. */
export const modals = new ModalStack();

export function ModalHost() {
  useSyncExternalStore(modals.subscribe, modals.getVersion);
  return (
    <>
      {modals.items.map((item) => (
        <div key={item.id}>{item.content(() => modals.close(item.id))}</div>
      ))}
    </>
  );
}
