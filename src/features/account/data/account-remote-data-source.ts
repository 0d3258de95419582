import { shownText } from '@/core/config/optional-text';
import type { DeviceIdentity } from '@/core/device/device-identity';
import type { ApiClient } from '@/core/network/api-client';
import { asMap } from '@/core/network/json';
import type { UploadFile } from '@/core/network/upload-form';
import { Me } from './models/me';
import { OtpRequest } from './models/otp-request';

/** A picked image: a local file address on a phone, or a Blob (web). */
export interface ImageFile {
  uri?: string;
  blob?: Blob;
  /** "image/jpeg" unless given. */
  mimeType?: string;
}

type ApiVerbs = Pick<ApiClient, 'get' | 'post' | 'put' | 'delete' | 'upload'>;

function filePart(field: string, fileName: string, file: ImageFile): UploadFile {
  return { field, fileName, mimeType: file.mimeType ?? 'image/jpeg', uri: file.uri, blob: file.blob };
}

/** The member's own account on the API. Every failure arrives as `ApiException`. */
export class AccountRemoteDataSource {
  constructor(private readonly api: ApiVerbs) {}

  /** The "data" member of a body as a `Me`; a body without it gives a `Me` with every default. */
  private static meOf(body: unknown): Me {
    return Me.fromJson(asMap(body).data);
  }

  async me(): Promise<Me> {
    return AccountRemoteDataSource.meOf(await this.api.get('me'));
  }

  /** `birthDate` as "yyyy-MM-dd". */
  async onboard(gender: string, birthDate: string): Promise<Me> {
    const body = await this.api.post('me/onboarding', {
      gender,
      birth_date: birthDate,
      accept_intent: true,
      accept_terms: true,
    });
    return AccountRemoteDataSource.meOf(body);
  }

  async updateProfile(payload: Readonly<Record<string, unknown>>): Promise<Me> {
    return AccountRemoteDataSource.meOf(await this.api.put('me/profile', payload));
  }

  /** `payload` is `Preferences.toJson(gender)`. */
  async updatePreferences(payload: Readonly<Record<string, unknown>>): Promise<Me> {
    return AccountRemoteDataSource.meOf(await this.api.put('me/preferences', payload));
  }

  async setLocale(languageCode: string): Promise<Me> {
    return AccountRemoteDataSource.meOf(await this.api.put('me/locale', { locale: languageCode }));
  }

  async setLocation(latitude: number, longitude: number): Promise<void> {
    await this.api.put('me/location', { latitude, longitude });
  }

  async clearLocation(): Promise<void> {
    await this.api.delete('me/location');
  }

  async setVisibility(hidden: boolean): Promise<void> {
    await this.api.put('me/visibility', { hidden });
  }

  async foundPartner(): Promise<void> {
    await this.api.post('me/found-partner');
  }

  async uploadPhoto(file: ImageFile): Promise<Me> {
    const body = await this.api.upload('me/photos', { files: [filePart('photo', 'photo.jpg', file)] });
    return AccountRemoteDataSource.meOf(body);
  }

  async deletePhoto(photoId: string): Promise<void> {
    await this.api.delete(`me/photos/${encodeURIComponent(photoId)}`);
  }

  async makePrimary(photoId: string): Promise<void> {
    await this.api.post(`me/photos/${encodeURIComponent(photoId)}/primary`);
  }

  async submitVerification(selfie: ImageFile, gesture: string): Promise<void> {
    await this.api.upload('me/verification', {
      fields: { gesture },
      files: [filePart('selfie', 'selfie.jpg', selfie)],
    });
  }

  async sendPhoneCode(): Promise<OtpRequest> {
    return OtpRequest.fromJson(await this.api.post('me/phone/otp'));
  }

  async verifyPhone(code: string): Promise<Me> {
    return AccountRemoteDataSource.meOf(await this.api.post('me/phone/verify', { code }));
  }

  /** The bot link to open, or none. */
  async telegramLink(): Promise<string | null> {
    return shownText(asMap(await this.api.post('me/telegram/link')).link);
  }

  async unlinkTelegram(): Promise<void> {
    await this.api.delete('me/telegram');
  }

  async deleteAccount(): Promise<void> {
    await this.api.delete('me');
  }

  /** Posts the installation's identity with its current push token (null when none is known). */
  async registerDevice(identity: DeviceIdentity, pushToken: string | null): Promise<void> {
    await this.api.post('me/devices', identity.toJson({ pushToken }));
  }
}
