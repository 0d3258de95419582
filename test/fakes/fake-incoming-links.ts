import type { IncomingLinks } from '@/core/push/incoming-links';

/** Links handed to the app in a test: the opening address, and `arrive` for one that reaches it while it runs. */
export class FakeIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(
    private opening: string | null = null,
    readonly origin: string | null = null,
  ) {}

  async initial(): Promise<string | null> {
    return this.opening;
  }

  listen(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  arrive(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
