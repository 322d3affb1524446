export interface ModalLayerEntry {
  readonly id: number;
  /** The scopes this layer is drawn inside of: they stay readable while it is open. */
  readonly inside: readonly number[];
  readonly dismiss: () => void;
}

/**
 * The open modal layers (sheets, dialogs, the points card, bubbles, menus), in the order they
 * opened. Whatever lies under the top-most one is hidden from screen readers and the keyboard, and
 * Back or Escape closes only that top one.
 */
export class ModalLayers {
  private layers: readonly ModalLayerEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  open(inside: readonly number[], dismiss: () => void): number {
    const id = this.nextId++;
    this.layers = [...this.layers, { id, inside, dismiss }];
    this.notify();
    return id;
  }

  close(id: number): void {
    const next = this.layers.filter((layer) => layer.id !== id);
    if (next.length === this.layers.length) return;
    this.layers = next;
    this.notify();
  }

  top(): ModalLayerEntry | undefined {
    return this.layers[this.layers.length - 1];
  }

  isTop(id: number): boolean {
    return this.top()?.id === id;
  }

  /** Asks the top-most layer to close; false when none is open, so Back may do its usual work. */
  dismissTop(): boolean {
    const top = this.top();
    if (!top) return false;
    top.dismiss();
    return true;
  }

  /**
   * Whether a scope is covered: some layer opened after the one the scope belongs to (0 for the
   * screens themselves) and drawn outside of it.
   */
  covers(scope: number, ownerLayer: number): boolean {
    return this.layers.some((layer) => layer.id > ownerLayer && !layer.inside.includes(scope));
  }

  get count(): number {
    return this.layers.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): readonly ModalLayerEntry[] => this.layers;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const modalLayers = new ModalLayers();
