import { FakeScreenCapture } from '@test/fakes/fake-screen-capture';
import { ScreenGuard } from './screen-guard';

let screen: FakeScreenCapture;
let guard: ScreenGuard;

beforeEach(() => {
  screen = new FakeScreenCapture();
  guard = new ScreenGuard(screen);
});

describe('ScreenGuard', () => {
  it('keeps screenshots blocked while a second guarded screen stacked on the first closes', async () => {
    await guard.acquire(); // the chat opens
    expect(screen.blocked).toBe(true);
    await guard.acquire(); // a member profile on top of it
    await guard.release(); // the profile closes
    expect(screen.blocked).toBe(true);
    expect(guard.holders).toBe(1);
    await guard.release(); // the chat closes
    expect(screen.blocked).toBe(false);
    expect(screen.calls).toEqual(['block', 'allow']);
  });

  it('ignores a release without a holder', async () => {
    await guard.release();
    expect(guard.holders).toBe(0);
    expect(screen.calls).toEqual([]);
    await guard.acquire();
    expect(screen.blocked).toBe(true);
  });

  it('never fails when the platform does, and still counts', async () => {
    screen.throws = true;
    await expect(guard.acquire()).resolves.toBeUndefined();
    await expect(guard.release()).resolves.toBeUndefined();
    expect(guard.holders).toBe(0);
  });
});
