import type { ScreenCaptureBlocker } from '@/core/location/screen-capture';

/** Records whether screenshots are blocked; `throws` makes the platform fail. */
export class FakeScreenCapture implements ScreenCaptureBlocker {
  blocked = false;
  readonly calls: ('block' | 'allow')[] = [];
  throws = false;

  async block() {
    this.calls.push('block');
    if (this.throws) throw new Error('no window');
    this.blocked = true;
  }
  async allow() {
    this.calls.push('allow');
    if (this.throws) throw new Error('no window');
    this.blocked = false;
  }
}
