import { claimsHorizontalSwipes as phone } from './horizontal-swipes';
import { claimsHorizontalSwipes as web } from './horizontal-swipes.web';

describe('claimsHorizontalSwipes', () => {
  it('on the web keeps horizontal touches from the browser and leaves it vertical scrolling', () => {
    expect(web).toEqual({ touchAction: 'pan-y', overscrollBehaviorX: 'none' });
  });

  it('adds nothing on phones', () => {
    expect(phone).toEqual({});
  });
});
