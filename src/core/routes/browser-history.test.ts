import { browserHistory, pageOpenedAt } from './browser-history';

describe("the phone's history", () => {
  it('has no browser history to follow and no address the app was opened at', () => {
    const stack = { depth: jest.fn(() => 2), pop: jest.fn(), address: jest.fn(() => '/settings') };
    browserHistory.attach(stack);
    browserHistory.willReset();
    browserHistory.follow();
    expect(stack.depth).not.toHaveBeenCalled();
    expect(stack.address).not.toHaveBeenCalled();
    expect(stack.pop).not.toHaveBeenCalled();
    expect(pageOpenedAt).toBeNull();
  });
});
