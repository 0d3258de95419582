import { uiLocale } from '@/core/i18n/ui-locale';
import { MemberCard } from './member-card';
import { MemberProfile } from './member-profile';

afterEach(() => uiLocale.set(null));

describe('MemberCard', () => {
  it.each([
    [130, 100],
    [-5, 0],
    ['87', 87],
    [55.9, 55],
    [undefined, null],
    ['high', null],
  ])('compatibility %j reads %j', (value, read) => {
    expect(MemberCard.fromJson({ compatibility: value }).compatibility).toBe(read);
  });

  it('reads a photo only from an object; a photo without url has an empty address', () => {
    expect(MemberCard.fromJson({ photo: 'https://x.test/p.jpg' }).photo).toBeNull();
    const noUrl = MemberCard.fromJson({ photo: { blurred: 1 } });
    expect([noUrl.photo?.url, noUrl.photo?.blurred, noUrl.visiblePhoto]).toEqual(['', true, null]);
    const shown = MemberCard.fromJson({ photo: { id: 9, url: 'https://x.test/p.jpg', blurred: 'false' } });
    expect([shown.visiblePhoto?.url, shown.photo?.blurred]).toEqual(['https://x.test/p.jpg', false]);
  });

  it.each([
    [{ is_deleted: true }, 'حساب محذوف', 'Deleted account'],
    [{ display_name: '', is_deleted: false }, 'عضو', 'Member'],
    [{ display_name: 'Huda', is_deleted: true }, 'Huda', 'Huda'],
  ])('name of %j', (json, ar, en) => {
    const card = MemberCard.fromJson(json);
    uiLocale.set('ar');
    expect(card.name).toBe(ar);
    uiLocale.set('en');
    expect(card.name).toBe(en);
  });

  it('reads every key tolerantly with its defaults', () => {
    const card = MemberCard.fromJson({
      id: 42,
      age: '31',
      marital_status: 'divorced',
      residence_country: 'SD',
      origin_state: { bad: true },
      is_verified: 'TRUE',
      is_new: 1,
      is_online: 'yes',
      distance_km: 12.7,
      marriage_timeline: 'asap',
    });
    expect(card).toMatchObject({
      id: '42',
      age: 31,
      maritalStatus: 'divorced',
      residenceCountry: 'SD',
      originState: null,
      isVerified: true,
      isNew: true,
      isOnline: false,
      distanceKm: 12,
      marriageTimeline: 'asap',
      displayName: null,
      isDeleted: false,
    });
    expect(MemberCard.fromJson('not an object')).toMatchObject({ id: '', displayName: null, photo: null });
  });
});

describe('MemberProfile', () => {
  it('keeps absent yes/no answers as none rather than false', () => {
    const profile = MemberProfile.fromJson({ id: '1', children_count: 2, willing_to_relocate: 0 });
    expect([profile.childrenWithMe, profile.willingToRelocate, profile.childrenCount]).toEqual([null, false, 2]);
  });

  it('reads photos and match reasons as lists, tolerating other values', () => {
    const profile = MemberProfile.fromJson({
      id: '1',
      gender: 'female',
      photos: [{ url: 'a.jpg', blurred: true }, 'b.jpg'],
      match_reasons: ['age', 'distance'],
    });
    expect(profile.photos.map((p) => [p.url, p.blurred])).toEqual([
      ['a.jpg', true],
      ['', false],
    ]);
    expect([profile.matchReasons, profile.isFemale, profile.isMale]).toEqual([['age', 'distance'], true, false]);
    const odd = MemberProfile.fromJson({ photos: { url: 'a.jpg' }, match_reasons: 'age', gender: 'Female' });
    expect([odd.photos, odd.matchReasons, odd.isFemale]).toEqual([[], [], false]);
  });

  it.each([
    ['c9', 'c9'],
    [42, '42'],
    ['', null],
    [null, null],
    [undefined, null],
    [{ id: 'c9' }, null],
  ])('reads the open conversation %j as %j', (given, read) => {
    expect(MemberProfile.fromJson({ id: '1', conversation_id: given }).conversationId).toBe(read);
  });

  it('reads the card from the same object', () => {
    const profile = MemberProfile.fromJson({ id: '5', display_name: 'Omar', age: 33, beard_style: 'trimmed' });
    expect([profile.id, profile.name, profile.card.age, profile.beardStyle]).toEqual(['5', 'Omar', 33, 'trimmed']);
  });
});
