import { DeviceIdentity } from '@/core/device/device-identity';
import { FakeApiClient, type Verb } from '@test/fakes/fake-api-client';
import { AccountRemoteDataSource } from './account-remote-data-source';
import { Me } from './models/me';

const meBody = { data: { id: 'm1', status: 'active' } };
const blob = { uri: 'file:///tmp/pic.jpg' };

type Case = [string, (ds: AccountRemoteDataSource) => Promise<unknown>, Verb, string, unknown];

const cases: Case[] = [
  ['me', (ds) => ds.me(), 'GET', 'me', undefined],
  ['onboard', (ds) => ds.onboard('female', '1995-04-30'), 'POST', 'me/onboarding', { gender: 'female', birth_date: '1995-04-30', accept_intent: true, accept_terms: true }],
  ['updateProfile', (ds) => ds.updateProfile({ bio: 'x' }), 'PUT', 'me/profile', { bio: 'x' }],
  ['updatePreferences', (ds) => ds.updatePreferences({ age_min: 20 }), 'PUT', 'me/preferences', { age_min: 20 }],
  ['setLocale', (ds) => ds.setLocale('en'), 'PUT', 'me/locale', { locale: 'en' }],
  ['setLocation', (ds) => ds.setLocation(15.5, 32.56), 'PUT', 'me/location', { latitude: 15.5, longitude: 32.56 }],
  ['clearLocation', (ds) => ds.clearLocation(), 'DELETE', 'me/location', undefined],
  ['setVisibility', (ds) => ds.setVisibility(true), 'PUT', 'me/visibility', { hidden: true }],
  ['foundPartner', (ds) => ds.foundPartner(), 'POST', 'me/found-partner', undefined],
  ['uploadPhoto', (ds) => ds.uploadPhoto(blob), 'UPLOAD', 'me/photos', { files: [{ field: 'photo', fileName: 'photo.jpg', mimeType: 'image/jpeg', uri: blob.uri, blob: undefined }] }],
  ['deletePhoto', (ds) => ds.deletePhoto('p 1/../x'), 'DELETE', 'me/photos/p%201%2F..%2Fx', undefined],
  ['makePrimary', (ds) => ds.makePrimary('p2'), 'POST', 'me/photos/p2/primary', undefined],
  ['submitVerification', (ds) => ds.submitVerification(blob, 'ارفع إبهامك'), 'UPLOAD', 'me/verification', { fields: { gesture: 'ارفع إبهامك' }, files: [{ field: 'selfie', fileName: 'selfie.jpg', mimeType: 'image/jpeg', uri: blob.uri, blob: undefined }] }],
  ['sendPhoneCode', (ds) => ds.sendPhoneCode(), 'POST', 'me/phone/otp', undefined],
  ['verifyPhone', (ds) => ds.verifyPhone('123456'), 'POST', 'me/phone/verify', { code: '123456' }],
  ['telegramLink', (ds) => ds.telegramLink(), 'POST', 'me/telegram/link', undefined],
  ['unlinkTelegram', (ds) => ds.unlinkTelegram(), 'DELETE', 'me/telegram', undefined],
  ['deleteAccount', (ds) => ds.deleteAccount(), 'DELETE', 'me', undefined],
  ['registerDevice', (ds) => ds.registerDevice(new DeviceIdentity('d1', null, 'android'), null), 'POST', 'me/devices', { device_id: 'd1', platform: 'android', push_token: null }],
];

describe('AccountRemoteDataSource', () => {
  it.each(cases)('%s sends %s %s', async (_, call, verb, path, body) => {
    const api = new FakeApiClient().on(verb, path, meBody);
    await call(new AccountRemoteDataSource(api.asApiClient));
    expect(api.calls).toEqual([{ verb, path, body }]);
  });

  it('has a case for every call of the data source', () => {
    const calls = Object.getOwnPropertyNames(AccountRemoteDataSource.prototype).filter((name) => name !== 'constructor');
    expect(cases.map((c) => c[0]).sort()).toEqual(calls.sort());
  });

  it.each([
    [meBody, 'm1'],
    [{}, ''],
    [{ data: [] }, ''],
    ['<html>', ''],
  ])('reads "data" of %p as the member', async (body, id) => {
    const api = new FakeApiClient().on('GET', 'me', body);
    const me = await new AccountRemoteDataSource(api.asApiClient).me();
    expect(me).toBeInstanceOf(Me);
    expect(me.id).toBe(id);
  });

  it('reads the OTP answer from the top of the body and the Telegram link as text', async () => {
    const api = new FakeApiClient()
      .on('POST', 'me/phone/otp', { message: 'أرسلنا الرمز', channel: 'telegram', link: 'https://t.me/b?start=1' })
      .on('POST', 'me/telegram/link', { link: '' });
    const ds = new AccountRemoteDataSource(api.asApiClient);
    expect(await ds.sendPhoneCode()).toMatchObject({ message: 'أرسلنا الرمز', needsTelegramStart: true });
    expect(await ds.telegramLink()).toBeNull();
  });
});
