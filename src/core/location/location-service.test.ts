import { FakeClock } from '@test/fakes/fake-clock';
import { FakeLocationPlatform } from '@test/fakes/fake-location-platform';
import { LocationFix, type LocationProblem } from './location-fix';
import { LocationService, positionTimeLimitMs } from './location-service';

const khartoum = { latitude: 15.5007, longitude: 32.5599 };
const omdurman = { latitude: 15.6445, longitude: 32.4777 };

function setUp(change: (p: FakeLocationPlatform) => void = () => undefined) {
  const platform = new FakeLocationPlatform();
  change(platform);
  const clock = new FakeClock();
  return { platform, clock, service: new LocationService(platform, clock) };
}

describe('LocationService.coarseFix', () => {
  it.each<[string, (p: FakeLocationPlatform) => void, LocationProblem]>([
    ['the location service is off', (p) => (p.services = false), 'serviceDisabled'],
    ['the member refuses the dialogue', (p) => ((p.before = 'denied'), (p.afterAsking = 'denied')), 'denied'],
    ['the member refuses for good in the dialogue', (p) => ((p.before = 'denied'), (p.afterAsking = 'deniedForever')), 'deniedForever'],
    ['the platform cannot tell the permission', (p) => (p.before = 'unknown'), 'denied'],
    ['the position is none', (p) => (p.current = null), 'unavailable'],
    ['the position fails', (p) => (p.current = 'fails'), 'unavailable'],
    ['the service check throws', (p) => p.failing.add('servicesEnabled'), 'unavailable'],
    ['the permission check throws', (p) => p.failing.add('permission'), 'unavailable'],
  ])('answers a problem when %s', async (_case, change, problem) => {
    const { service } = setUp(change);
    const fix = await service.coarseFix();
    expect(fix).toEqual(LocationFix.failed(problem));
    expect([fix.latitude, fix.longitude, fix.ok]).toEqual([0, 0, false]);
  });

  it('asks for a permission still open once, and then takes the position', async () => {
    const { service, platform } = setUp((p) => (p.before = 'denied'));
    const fix = await service.coarseFix();
    expect(fix).toEqual(LocationFix.at(khartoum.latitude, khartoum.longitude));
    expect(fix.ok).toBe(true);
    expect(platform.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
  });

  it('shows no dialogue when the permission is refused for good', async () => {
    const { service, platform } = setUp((p) => (p.before = 'deniedForever'));
    expect((await service.coarseFix()).problem).toBe('deniedForever');
    expect(platform.calls).toEqual(['servicesEnabled', 'permission']);
  });

  it.each<[string, typeof omdurman | null, LocationFix]>([
    ['the last known position', omdurman, LocationFix.at(omdurman.latitude, omdurman.longitude)],
    ['unavailable without one', null, LocationFix.failed('unavailable')],
  ])('after the time limit answers %s', async (_case, lastKnown, expected) => {
    const { service, platform, clock } = setUp((p) => ((p.current = 'never'), (p.lastKnown = lastKnown)));
    let answer: LocationFix | null = null;
    void service.coarseFix().then((fix) => (answer = fix));
    await clock.advance(positionTimeLimitMs - 1);
    expect(answer).toBeNull();
    expect(platform.calls).not.toContain('lastKnownPosition');
    await clock.advance(1);
    expect(answer).toEqual(expected);
  });

  it('answers a position that comes in time without the last known one, leaving no timer behind', async () => {
    const { service, platform, clock } = setUp((p) => (p.lastKnown = omdurman));
    expect(await service.coarseFix()).toEqual(LocationFix.at(khartoum.latitude, khartoum.longitude));
    expect(platform.calls).not.toContain('lastKnownPosition');
    expect(clock.pending).toBe(0);
  });
});

describe('LocationService.openSettingsFor', () => {
  it.each<[LocationProblem, string]>([
    ['serviceDisabled', 'openLocationSettings'],
    ['denied', 'openAppSettings'],
    ['deniedForever', 'openAppSettings'],
    ['unavailable', 'openAppSettings'],
  ])('for %s opens %s', async (problem, opened) => {
    const { service, platform } = setUp();
    await service.openSettingsFor(problem);
    expect(platform.calls).toEqual([opened]);
  });

  it('ignores settings that fail to open', async () => {
    const { service } = setUp((p) => p.failing.add('openAppSettings'));
    await expect(service.openSettingsFor('deniedForever')).resolves.toBeUndefined();
  });
});
