/**
 * Runs `task` once the next frame is drawn (in the task after it), for work that need not hold up that
 * frame; the returned call cancels it, whichever step it is waiting for.
 */
export function afterFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
