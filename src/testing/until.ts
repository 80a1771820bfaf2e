/** Waits until `check` holds, polling; fails after `ms`. */
export function until(check: () => boolean, ms = 4000): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const started = Date.now();
    const timer = setInterval(() => {
      // The condition is tested before the deadline, so a check that first holds on a late tick
      // still resolves instead of timing out.
      if (check()) {
        clearInterval(timer);
        resolve();
      } else if (Date.now() - started > ms) {
        clearInterval(timer);
        reject(new Error('timed out'));
      }
    }, 10);
  });
}
