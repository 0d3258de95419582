/**
 * Text ids that sort by creation time when compared as text: nine base-36 digits of the millisecond
 * clock, then four base-36 digits of a counter that keeps ids made in the same millisecond in order.
 */
export function idGenerator(now: () => number): () => string {
  let lastTime = 0;
  let counter = 0;
  return () => {
    let time = now();
    if (time <= lastTime) {
      time = lastTime;
      counter += 1;
      if (counter >= 36 ** 4) {
        time += 1;
        counter = 0;
      }
    } else {
      counter = 0;
    }
    lastTime = time;
    return time.toString(36).padStart(9, '0') + counter.toString(36).padStart(4, '0');
  };
}
