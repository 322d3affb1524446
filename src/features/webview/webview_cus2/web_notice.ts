/** The preview's one-line notice, shown by the web view instead of opening an outside app. */
type Listener = (notice: string | null) => void;

let current: string | null = null;
const listeners = new Set<Listener>();

export function showWebNotice(text: string): void {
  current = text;
  for (const listener of listeners) listener(current);
}

export function clearWebNotice(): void {
  current = null;
  for (const listener of listeners) listener(current);
}

export function currentWebNotice(): string | null {
  return current;
}

export function subscribeWebNotice(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
