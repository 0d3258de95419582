import { ComingSoonController } from './coming-soon-controller';

describe('ComingSoonController', () => {
  it('signs out once for a double tap, busy meanwhile', async () => {
    let finish!: () => void;
    const signOut = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const controller = new ComingSoonController({ session: { signOut } });
    const first = controller.signOut();
    const second = controller.signOut();
    expect(controller.busy).toBe(true);
    finish();
    await Promise.all([first, second]);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(controller.busy).toBe(false);
  });
});
