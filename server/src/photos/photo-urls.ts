import { hmacHex, sameText } from '../security/tokens';

export type PhotoVariant = 'full' | 'blurred';

/**
 * Signed, expiring photo addresses. "expires" (milliseconds) grows with every address made, so the
 * "expires" and "signature" values change on every fetch while the rest of the address stays the same.
 * A clear address that a woman's sharing allows names its viewer ("for"), so that the address stops
 * working once she stops sharing. The width ("w") is not signed: the viewing app adds it, from the
 * fixed set of stored widths.
 */
export class PhotoUrls {
  private lastExpires = 0;

  constructor(private readonly key: string, private readonly ttlSeconds: number, private readonly now: () => number) {}

  url(origin: string, photoId: string, variant: PhotoVariant, sharedWith?: string): string {
    const expires = Math.max(this.now() + this.ttlSeconds * 1000, this.lastExpires + 1);
    this.lastExpires = expires;
    let query = variant === 'blurred' ? 'blur=1&' : '';
    if (sharedWith !== undefined) query += `for=${encodeURIComponent(sharedWith)}&`;
    return `${origin}/api/v1/photos/${photoId}?${query}expires=${expires}&signature=${this.sign(photoId, variant, sharedWith, expires)}`;
  }

  /** True when the signature matches and the address has not expired. */
  verify(photoId: string, variant: PhotoVariant, sharedWith: string | undefined, expires: string | undefined, signature: string | undefined): boolean {
    if (!expires || !signature || !/^\d{1,16}$/.test(expires)) return false;
    if (Number(expires) < this.now()) return false;
    return sameText(this.sign(photoId, variant, sharedWith, Number(expires)), signature);
  }

  private sign(photoId: string, variant: PhotoVariant, sharedWith: string | undefined, expires: number): string {
    const subject = sharedWith === undefined ? `${photoId}|${variant}` : `${photoId}|${variant}|for:${sharedWith}`;
    return hmacHex(this.key, `${subject}|${expires}`);
  }
}
