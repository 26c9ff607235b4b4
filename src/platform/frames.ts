/**
 * Work that need not hold up the frame being drawn (a refresh that follows a page of rows) runs once
 * that frame is out: after the next animation frame, in a task of its own.
 */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}
