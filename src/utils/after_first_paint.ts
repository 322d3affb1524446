/**
 * Runs `task` once the start screen has been drawn. On Android the task runs at once: the native
 * start has no paint to wait for, and the preview's variant does the waiting.
 */
export function afterFirstPaint(task: () => void): () => void {
  task();
  return () => undefined;
}
