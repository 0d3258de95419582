import type { ScreenCaptureBlocker } from './screen-capture';

export type { ScreenCaptureBlocker } from './screen-capture';

/** A browser page cannot stop screenshots or screen recording: guarded screens are not protected on the web. */
export const platformScreenCapture: ScreenCaptureBlocker = {
  async block() {},
  async allow() {},
};
