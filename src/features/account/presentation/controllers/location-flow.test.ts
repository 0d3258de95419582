import { FakeLocationPlatform } from '@test/fakes/fake-location-platform';
import { LocationFix } from '@/core/location/location-fix';
import { LocationService } from '@/core/location/location-service';
import { ApiException } from '@/core/network/api-exception';
import { Me } from '@/features/account/data/models/me';
import { LocationFlow, locationFlowTexts as t, type ManageChoice } from './location-flow';

interface SetUp {
  hasLocation?: boolean;
  screen?: boolean;
  explain?: boolean;
  manage?: ManageChoice;
  confirm?: boolean;
  device?: (p: FakeLocationPlatform) => void;
  storeFails?: boolean;
}

function setUp(o: SetUp = {}) {
  const platform = new FakeLocationPlatform();
  o.device?.(platform);
  const location = new LocationService(platform);
  const failure = new ApiException('انقطع الاتصال بالخادم.', 503);
  const account = {
    setLocation: jest.fn(async (_lat: number, _lng: number) => {
      if (o.storeFails) throw failure;
    }),
    clearLocation: jest.fn(async () => {
      if (o.storeFails) throw failure;
    }),
  };
  const session = { current: Me.fromJson({ id: '7', has_location: o.hasLocation ?? false }) };
  const sheets = {
    canShow: () => o.screen ?? true,
    explain: jest.fn(async () => o.explain ?? true),
    manage: jest.fn(async (_has: boolean) => o.manage ?? null),
  };
  const feedback = {
    show: jest.fn(),
    error: jest.fn(),
    confirm: jest.fn(async (..._args: unknown[]) => o.confirm ?? true),
  };
  const flow = new LocationFlow({ location, account, session, sheets, feedback });
  return { flow, platform, account, session, sheets, feedback, failure };
}

const khartoum = LocationFix.at(15.5007, 32.5599);

describe('LocationFlow.obtain', () => {
  it('explains first, then answers the device fix', async () => {
    const { flow, sheets, feedback } = setUp();
    expect(await flow.obtain()).toEqual(khartoum);
    expect(sheets.explain).toHaveBeenCalledTimes(1);
    expect(feedback.show).not.toHaveBeenCalled();
  });

  it('stops without asking the device or showing anything when the member chooses "not now"', async () => {
    const { flow, platform, feedback } = setUp({ explain: false });
    expect(await flow.obtain()).toBeNull();
    expect(platform.calls).toEqual([]);
    expect([feedback.show, feedback.confirm, feedback.error].every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  it.each([
    ['told not to explain', { explain: false }, false],
    ['there is no screen to explain on', { screen: false, explain: false }, true],
  ])('skips the explanation when %s', async (_case, o, explainArg) => {
    const { flow, sheets } = setUp(o);
    expect(await flow.obtain(explainArg)).toEqual(khartoum);
    expect(sheets.explain).not.toHaveBeenCalled();
  });

  it.each<[string, (p: FakeLocationPlatform) => void, string | null, string | null]>([
    ['the service is off', (p) => (p.services = false), t.serviceOffTitle, null],
    ['the permission is refused for good', (p) => (p.before = 'deniedForever'), t.deniedForeverTitle, null],
    ['the member refuses', (p) => ((p.before = 'denied'), (p.afterAsking = 'denied')), null, t.denied],
    ['no position comes', (p) => (p.current = null), null, t.unavailable],
  ])('reports when %s', async (_case, device, dialogTitle, snack) => {
    const { flow, feedback } = setUp({ device, confirm: false });
    expect(await flow.obtain()).toBeNull();
    expect(feedback.confirm.mock.calls.map((c) => c[0])).toEqual(dialogTitle ? [dialogTitle] : []);
    expect(feedback.show.mock.calls.map((c) => c[0])).toEqual(snack ? [snack] : []);
  });

  it.each<[string, (p: FakeLocationPlatform) => void, boolean, string[], string[]]>([
    ['the service is off, confirmed', (p) => (p.services = false), true, [t.serviceOffTitle, t.serviceOffMessage], ['openLocationSettings']],
    ['the service is off, cancelled', (p) => (p.services = false), false, [t.serviceOffTitle, t.serviceOffMessage], []],
    ['refused for good, confirmed', (p) => (p.before = 'deniedForever'), true, [t.deniedForeverTitle, t.deniedForeverMessage], ['openAppSettings']],
  ])('offers the settings when %s', async (_case, device, confirm, dialog, opened) => {
    const { flow, platform, feedback, account } = setUp({ device, confirm });
    expect(await flow.enable()).toBe(false);
    expect(feedback.confirm).toHaveBeenCalledWith(...dialog, t.openSettings);
    expect(platform.calls.filter((c) => c.startsWith('open'))).toEqual(opened);
    expect(account.setLocation).not.toHaveBeenCalled();
  });
});

describe('LocationFlow.enable and save', () => {
  it('stores the fix and says so', async () => {
    const { flow, account, feedback } = setUp();
    expect(await flow.enable()).toBe(true);
    expect(account.setLocation).toHaveBeenCalledWith(15.5007, 32.5599);
    expect(feedback.show).toHaveBeenCalledWith(t.saved);
  });

  it('shows a failure to store and answers false', async () => {
    const { flow, feedback, failure } = setUp({ storeFails: true });
    expect(await flow.save(khartoum)).toBe(false);
    expect(feedback.error).toHaveBeenCalledWith(failure);
    expect(feedback.show).not.toHaveBeenCalled();
  });
});

describe('LocationFlow.manage and remove', () => {
  it.each([
    [false, 'set' as const, ['setLocation'], t.saved],
    [true, 'set' as const, ['setLocation'], t.saved],
    [true, 'remove' as const, ['clearLocation'], t.removed],
    [true, null, [], null],
  ])('with a stored location %p and the choice %p calls %p', async (hasLocation, manage, calls, snack) => {
    const { flow, sheets, account, feedback } = setUp({ hasLocation, manage });
    await flow.manage();
    expect(sheets.manage).toHaveBeenCalledWith(hasLocation);
    expect(sheets.explain).not.toHaveBeenCalled();
    const made = [...(account.setLocation.mock.calls.length ? ['setLocation'] : []), ...(account.clearLocation.mock.calls.length ? ['clearLocation'] : [])];
    expect(made).toEqual(calls);
    expect(feedback.show.mock.calls.map((c) => c[0])).toEqual(snack ? [snack] : []);
  });

  it('does nothing without a screen', async () => {
    const { flow, sheets } = setUp({ screen: false });
    await flow.manage();
    expect(sheets.manage).not.toHaveBeenCalled();
  });

  it('asks before removing, as a destructive question, and keeps the location when not confirmed', async () => {
    const { flow, account, feedback } = setUp({ hasLocation: true, confirm: false });
    expect(await flow.remove()).toBe(false);
    expect(feedback.confirm).toHaveBeenCalledWith(t.removeTitle, t.removeMessage, t.removeConfirm, null, true);
    expect(account.clearLocation).not.toHaveBeenCalled();
  });

  it('shows a failure to remove and answers false', async () => {
    const { flow, feedback, failure } = setUp({ hasLocation: true, storeFails: true });
    expect(await flow.remove()).toBe(false);
    expect(feedback.error).toHaveBeenCalledWith(failure);
  });

  it('reads the stored state from the session member', () => {
    expect(setUp({ hasLocation: true }).flow.hasLocation).toBe(true);
    const { flow, session } = setUp({ hasLocation: true });
    (session as { current: Me | null }).current = null;
    expect(flow.hasLocation).toBe(false);
  });
});
