import { asBool, asMap, asString } from '@/core/network/json';

/** A member's photo as the viewer may see it. */
export class CardPhoto {
  constructor(
    /** Signed address of the image; already blurred by the server when `blurred`. */
    readonly url: string,
    /** The owner has not shared the photos with the viewer. */
    readonly blurred: boolean,
  ) {}

  /** An empty address counts as no photo. */
  get isEmpty(): boolean {
    return this.url.length === 0;
  }

  static fromJson(value: unknown): CardPhoto {
    const json = asMap(value);
    const url = json.url !== null && typeof json.url === 'object' ? '' : (asString(json.url) ?? '');
    return new CardPhoto(url, asBool(json.blurred));
  }
}
