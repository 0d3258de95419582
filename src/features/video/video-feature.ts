import { ApiClient } from '@/core/network/api-client';
import type { FeatureManifest } from '@/core/routes/feature';
import { VideoRemoteDataSource } from './data/video-remote-data-source';
import { videoTexts } from './video-texts';
import { videoIconGlyphs } from './video-icon-glyphs';

/** The icons only this feature's screens draw (scripts/icon-glyphs.mjs writes their outlines to video-icon-glyphs.ts). */
export const videoIconNames = ['video', 'video-plus-outline'] as const;

/** The viewing calls of the conversations (their views sit in the chat's slots). */
export const videoFeature = {
  name: 'video',
  services: (into) => {
    into.put(VideoRemoteDataSource, new VideoRemoteDataSource(into.find(ApiClient)));
  },
  icons: videoIconGlyphs,
  texts: [videoTexts],
} satisfies FeatureManifest;
