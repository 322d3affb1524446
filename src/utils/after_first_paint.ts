/**
 * Runs `task` once the start screen's own work is done. The native start has no paint to wait
 * for: the task waits until the JS thread is idle (React Native's runtime scheduler runs idle
 * callbacks after every other task), so the first frame's commits and the native answers they
 * wait for come first. Answers a cancel, for an effect's clean-up.
 */
export function afterFirstPaint(task: () => void): () => void {
  // Test environments without the runtime's idle callbacks fall back to a plain task.
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(() => task());
  return () => cancelIdleCallback(idle);
}
