import type { ReactElement } from 'react';

export interface OverlayEntry {
  readonly id: number;
  readonly element: ReactElement;
  readonly options: OverlayOptions;
}

export interface OverlayOptions {
  /** A tap outside closes the overlay with no result. */
  readonly barrierDismissible: boolean;
  /** Its name for screen readers, in Traditional Chinese, Simplified Chinese and English. */
  readonly label?: readonly [tc: string, sc: string, en: string];
}

/**
 * Overlays (dialogs, sheets) opened from anywhere and answered with a result, like a route that is
 * popped with one. Each host component renders one stack.
 */
export class OverlayStack {
  private entries: readonly OverlayEntry[] = [];
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  open<T>(element: ReactElement, options: OverlayOptions): Promise<T | undefined> {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, element, options }];
    this.notify();
    return new Promise((resolve) => {
      this.resolvers.set(id, resolve as (result: unknown) => void);
    });
  }

  close(id: number, result?: unknown): void {
    this.settle(id, result);
    if (!this.entries.some((entry) => entry.id === id)) return;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.notify();
  }

  /**
   * Answers the overlay's opener now and leaves it shown until `close`: a sheet that has started
   * to slide away is as good as closed, and the screen below takes taps again.
   */
  settle(id: number, result?: unknown): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    resolve(result);
  }

  /** Closes every open overlay with no result. */
  closeAll(): void {
    for (const entry of this.entries) this.close(entry.id);
  }

  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): readonly OverlayEntry[] => this.entries;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
