import { createHash } from 'node:crypto';

import { NodeCrypto } from '@test/fakes/fake-crypto';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
import { SecureStore } from '@/core/storage/secure-store';
import type { AndroidDeviceData, DeviceInfoSource } from './device-info';
import { DeviceIdentityService } from './device-identity-service';

const pixel: AndroidDeviceData = {
  brand: 'google',
  manufacturer: 'Google',
  model: 'Pixel 7',
  device: 'panther',
  product: 'panther',
  hardware: 'panther',
  board: 'gs201',
  release: '14',
  sdkLevel: 34,
  isPhysicalDevice: true,
};

const source = (data: AndroidDeviceData | null | Error): DeviceInfoSource => ({
  androidData: () => (data instanceof Error ? Promise.reject(data) : Promise.resolve(data)),
});

describe('DeviceIdentityService', () => {
  it('fingerprints the ten fields joined by "|" with SHA-256 and keeps one identity per run', async () => {
    const storage = new MemorySecureStorage();
    const crypto = new NodeCrypto();
    const service = new DeviceIdentityService(new SecureStore(storage), source(pixel), crypto);
    const [a, b] = await Promise.all([service.identity(), service.identity()]);
    const expected = createHash('sha256')
      .update('google|Google|Pixel 7|panther|panther|panther|gs201|14|34|true')
      .digest('hex');
    expect(a.fingerprint).toBe(expected);
    expect(a).toBe(b);
    expect(a.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(storage.values.get('device_id')).toBe(a.deviceId);
    expect(crypto.uuids).toBe(1);

    const nextRun = await new DeviceIdentityService(new SecureStore(storage), source(pixel), crypto).identity();
    expect(nextRun.deviceId).toBe(a.deviceId);
  });

  it.each([
    ['no device data', null],
    ['failing device data', new Error('no plug-in')],
  ])('leaves the fingerprint out with %s', async (_name, data) => {
    const service = new DeviceIdentityService(new SecureStore(new MemorySecureStorage()), source(data), new NodeCrypto());
    const json = (await service.identity()).toJson();
    expect(json).not.toHaveProperty('fingerprint');
    expect(json).toMatchObject({ platform: 'android', push_token: null });
  });

  it('uses a fresh id for the run when it cannot be stored', async () => {
    const storage = new MemorySecureStorage();
    storage.failWrites = true;
    const identity = await new DeviceIdentityService(new SecureStore(storage), source(null), new NodeCrypto()).identity();
    expect(identity.deviceId).toHaveLength(36);
  });

  it('toJson carries the push token it is given', async () => {
    const identity = await new DeviceIdentityService(
      new SecureStore(new MemorySecureStorage({ device_id: 'dev-1' })),
      source(pixel),
      new NodeCrypto(),
    ).identity();
    expect(identity.toJson({ pushToken: 'fcm-1' })).toEqual({
      device_id: 'dev-1',
      fingerprint: expect.stringMatching(/^[0-9a-f]{64}$/),
      platform: 'android',
      push_token: 'fcm-1',
    });
  });
});
