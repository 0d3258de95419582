import type { AppActivity } from '@/core/device/app-activity';

/** The app's foreground state, moved by the test (`set`). */
export class FakeAppActivity implements AppActivity {
  private active = true;
  private readonly listeners = new Set<(active: boolean) => void>();

  isActive(): boolean {
    return this.active;
  }
  onChange(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    for (const l of [...this.listeners]) l(active);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
