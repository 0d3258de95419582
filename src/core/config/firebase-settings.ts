import { asBool, asMap } from '@/core/network/json';
import { optionalText } from './optional-text';

/** Push-messaging settings, sent by the server at run time (none is built in). */
export class FirebaseSettings {
  constructor(
    readonly enabled = false,
    readonly projectId: string | null = null,
    readonly apiKey: string | null = null,
    readonly senderId: string | null = null,
    readonly androidAppId: string | null = null,
    /** Not needed for push; the messaging library still asks for them (an empty text when the project has none). */
    readonly databaseUrl: string | null = null,
    readonly storageBucket: string | null = null,
  ) {}

  static readonly disabled = new FirebaseSettings();

  /** Enabled, with all four values present. */
  get usableFor(): boolean {
    return this.enabled && !!this.projectId && !!this.apiKey && !!this.senderId && !!this.androidAppId;
  }

  static fromJson(value: unknown): FirebaseSettings {
    const json = asMap(value);
    return new FirebaseSettings(
      asBool(json.enabled, false),
      optionalText(json.project_id),
      optionalText(json.api_key),
      optionalText(json.sender_id),
      optionalText(json.android_app_id),
      optionalText(json.database_url),
      optionalText(json.storage_bucket),
    );
  }
}
