// FlashList measures native views, which the test renderer does not have.
// Its own jest set-up (2.0.2) points at a component it no longer exports, so
// only the measuring is replaced here: the list sees a phone-sized window
// (400 × 900) and rows 100 high, and still lays out and recycles for real.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});

export {};
