import { bootShellShown } from './boot-shell';
import { bootShellShown as bootShellShownOnTheWeb } from './boot-shell.web';

describe('bootShellShown', () => {
  afterEach(() => {
    delete (globalThis as { __ruvelaBootShell?: unknown }).__ruvelaBootShell;
  });

  it('is false on a phone, where no page draws before the app', () => {
    (globalThis as { __ruvelaBootShell?: unknown }).__ruvelaBootShell = true;
    expect(bootShellShown()).toBe(false);
  });

  it.each([
    [true, true],
    ['true', false],
    [undefined, false],
  ])('in the browser follows the flag the page set: %p gives %p', (flag, shown) => {
    (globalThis as { __ruvelaBootShell?: unknown }).__ruvelaBootShell = flag;
    expect(bootShellShownOnTheWeb()).toBe(shown);
  });
});
