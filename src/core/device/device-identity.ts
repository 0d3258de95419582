/** What identifies this app installation to the server. */
export class DeviceIdentity {
  constructor(
    readonly deviceId: string,
    readonly fingerprint: string | null,
    readonly platform: string | null,
  ) {}

  /** The identity keys; "push_token" is always present, null when none is known. */
  toJson({ pushToken = null }: { pushToken?: string | null } = {}): Record<string, string | null> {
    const json: Record<string, string | null> = { device_id: this.deviceId };
    if (this.fingerprint !== null) json.fingerprint = this.fingerprint;
    if (this.platform !== null) json.platform = this.platform;
    json.push_token = pushToken;
    return json;
  }
}
