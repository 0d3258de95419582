import { hmacHex, sameText } from '../security/tokens';

export type PhotoVariant = 'full' | 'blurred';

/**
 * Signed, expiring photo addresses. "expires" (milliseconds) grows with every address made, so the
 * "expires" and "signature" values change on every fetch while the rest of the address stays the same.
 */
export class PhotoUrls {
  private lastExpires = 0;

  constructor(private readonly key: string, private readonly ttlSeconds: number, private readonly now: () => number) {}

  url(origin: string, photoId: string, variant: PhotoVariant): string {
    const expires = Math.max(this.now() + this.ttlSeconds * 1000, this.lastExpires + 1);
    this.lastExpires = expires;
    const query = variant === 'blurred' ? 'blur=1&' : '';
    return `${origin}/api/v1/photos/${photoId}?${query}expires=${expires}&signature=${this.sign(photoId, variant, expires)}`;
  }

  /** True when the signature matches and the address has not expired. */
  verify(photoId: string, variant: PhotoVariant, expires: string | undefined, signature: string | undefined): boolean {
    if (!expires || !signature || !/^\d{1,16}$/.test(expires)) return false;
    if (Number(expires) < this.now()) return false;
    return sameText(this.sign(photoId, variant, Number(expires)), signature);
  }

  private sign(photoId: string, variant: PhotoVariant, expires: number): string {
    return hmacHex(this.key, `${photoId}|${variant}|${expires}`);
  }
}
