import type { PushData } from './push-data';

export type PushListener = (data: PushData) => void;

/**
 * The app-wide feed of push events: every push received in the foreground
 * and every tapped one is sent here, to whichever screens listen (the requests
 * tab, a chat's meetings). One instance for the whole run.
 */
export class PushEvents {
  private readonly listeners = new Set<PushListener>();

  /** Starts listening; answers the call that stops it. */
  listen(listener: PushListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sends the data to every listener; a listener that throws does not stop the others. */
  emit(data: PushData): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(data);
      } catch {
        // one screen's failure is its own
      }
    }
  }
}
