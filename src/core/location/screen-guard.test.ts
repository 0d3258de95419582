import { FakeScreenCapture } from '@test/fakes/fake-screen-capture';
import { ScreenGuard } from './screen-guard';

let screen: FakeScreenCapture;

beforeEach(async () => {
  screen = new FakeScreenCapture();
  ScreenGuard.configure(screen);
  while (ScreenGuard.holders > 0) await ScreenGuard.release();
  screen.calls.length = 0;
});

describe('ScreenGuard', () => {
  it('keeps screenshots blocked while a second guarded screen stacked on the first closes', async () => {
    await ScreenGuard.acquire(); // the chat opens
    expect(screen.blocked).toBe(true);
    await ScreenGuard.acquire(); // a member profile on top of it
    await ScreenGuard.release(); // the profile closes
    expect(screen.blocked).toBe(true);
    expect(ScreenGuard.holders).toBe(1);
    await ScreenGuard.release(); // the chat closes
    expect(screen.blocked).toBe(false);
    expect(screen.calls).toEqual(['block', 'allow']);
  });

  it('ignores a release without a holder', async () => {
    await ScreenGuard.release();
    expect(ScreenGuard.holders).toBe(0);
    expect(screen.calls).toEqual([]);
    await ScreenGuard.acquire();
    expect(screen.blocked).toBe(true);
  });

  it('never fails when the platform does, and still counts', async () => {
    screen.throws = true;
    await expect(ScreenGuard.acquire()).resolves.toBeUndefined();
    await expect(ScreenGuard.release()).resolves.toBeUndefined();
    expect(ScreenGuard.holders).toBe(0);
  });
});
