/** Told when the home shell appears and goes, so a link that arrived earlier opens once home is there. */
export interface DeepLinkReadiness {
  onHomeReady(): void;
  onHomeClosed(): void;
}

/** No deep links in this build: nothing waits for home. */
export const noDeepLinks: DeepLinkReadiness = {
  onHomeReady: () => undefined,
  onHomeClosed: () => undefined,
};
