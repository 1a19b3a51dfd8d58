// A hidden page draws no frames; its steps still go on after this long.
const hiddenPageMs = 100;

/**
 * Resolves in a task of its own once the browser has painted the frame after the current task:
 * an input handler that awaits it first lets that frame show its direct answer (a pressed
 * control), and the work after it does not hold that frame back.
 */
export const afterNextPaint = (): Promise<void> =>
  new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    const fallback = setTimeout(finish, hiddenPageMs);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      // The frame callback runs before the paint; a task queued from it runs after.
      setTimeout(finish, 0);
    });
  });
