import { AppConfig } from '@/core/config/app-config';
import { AppLinksConfig } from '@/core/config/app-links-config';
import { RemoteConfig } from '@/core/config/remote-config';
import { Me } from '@/features/account/data/models/me';
import { OtpRequest } from '@/features/account/data/models/otp-request';
import { TelegramStatus } from '@/features/account/data/models/telegram-status';
import { MemberCard } from '@/core/member/member-card';
import { isBlank, optionalText, shownText } from './optional-text';

/** Texts that show nothing: white space of every kind and invisible marks. */
const blanks = ['', ' ', '\t', '\n \r', '\u00a0', '\u3000', '\u200b', '\u200f\u200e', '\u2060', '\u061c', '\ufeff'];

describe('shownText', () => {
  it.each(blanks)('treats %j as absent', (text) => {
    expect(isBlank(text)).toBe(true);
    expect(shownText(text)).toBeNull();
  });

  it.each([
    ['نص', 'نص'],
    [' Amna ', ' Amna '],
    ['\u200fأمنة', '\u200fأمنة'],
    [0, '0'],
  ])('keeps %j unchanged as %j', (value, text) => {
    expect(shownText(value)).toBe(text);
  });

  it('leaves optionalText as it was: only an empty text is none', () => {
    expect(optionalText(' ')).toBe(' ');
    expect(optionalText('')).toBeNull();
  });
});

describe('a blank name, link or message is absent where it is shown or opened', () => {
  const app = new AppConfig('https://api.ruvela.test/api/v1/');

  it.each(blanks)('%j', (blank) => {
    expect(MemberCard.fromJson({ id: '1', display_name: blank }).name).toBe('عضو');
    expect(Me.fromJson({ profile: { display_name: blank } }).profile?.displayName).toBeNull();
    expect(Me.fromJson({ verification_rejection_reason: blank }).verificationRejectionReason).toBeNull();
    expect(OtpRequest.fromJson({ message: blank, link: blank })).toMatchObject({ message: null, link: null });
    expect(TelegramStatus.fromJson({ bot: blank }).available).toBe(false);
    const config = RemoteConfig.fromJson({ contact_email: blank, support_whatsapp: blank, store: { android: blank } }, app);
    expect([config.contactEmail, config.supportWhatsapp, config.store.android]).toEqual([null, null, null]);
    expect(AppLinksConfig.fromJson({ privacy: blank, terms: blank, delete_account: blank }, app)).toEqual(AppLinksConfig.fallbackFor(app));
  });
});
