// Work that should wait until the frame being prepared has been drawn: the browser (or the device) paints
// what the current task drew first, and the task runs after that, in a task of its own.
import { useEffect, useState } from 'react';

/** Runs the task once the frame being prepared has been drawn; returns the cancel call. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** false on the component's first drawing, true from the drawing after that frame has been painted. */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
