/*
 * Runs the phone and browser versions of the same three functions side by side. The browser one is
 * imported by its full name, since the plain path gives the phone version here.
 */
import { screenBottom, screenTop, scrollListBy } from './list-place';
import * as web from './list-place.web';

describe('keeping the messages on screen in place', () => {
  it('on phones knows no place and moves nothing: the list keeps its place itself', () => {
    // Both calls get usable elements, so the nulls come from the platform version and not from
    // missing input.
    const node = { scrollTop: 10 };
    expect(screenTop({ getBoundingClientRect: () => ({ top: 5, bottom: 9 }) })).toBeNull();
    expect(screenBottom({ getBoundingClientRect: () => ({ top: 5, bottom: 9 }) })).toBeNull();
    scrollListBy({ getScrollableNode: () => node }, 40);
    expect(node.scrollTop).toBe(10);
  });

  it('in the browser reads where an element stands and scrolls the list\'s box', () => {
    // The distance is added to the current offset: 10 plus 40 gives 50.
    const node = { scrollTop: 10 };
    expect(web.screenTop({ getBoundingClientRect: () => ({ top: 5, bottom: 9 }) })).toBe(5);
    expect(web.screenBottom({ getBoundingClientRect: () => ({ top: 5, bottom: 9 }) })).toBe(9);
    expect(web.screenTop(null)).toBeNull();
    web.scrollListBy({ getScrollableNode: () => node }, 40);
    expect(node.scrollTop).toBe(50);
    // A list that is not mounted yet has no scrollable node, and the call then does nothing.
    expect(() => web.scrollListBy(null, 40)).not.toThrow();
  });
});
