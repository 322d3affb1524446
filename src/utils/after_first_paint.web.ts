/**
 * Runs `task` once the browser has drawn the next frame: work the first frame does not show (the
 * fonts, a sheet's code, the back key's guard) waits, so the first paint comes sooner. Answers a
 * cancel, for an effect's clean-up.
 */
export function afterFirstPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame callback runs just before the paint; the timer's task, just after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
