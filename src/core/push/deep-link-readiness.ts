/** What a link can ask of the home shell while it is shown. */
export interface HomeShellLinks {
  /** The received requests: the requests tab on its first segment, refreshed. */
  openIncomingRequests(): void;
}

/** Told when the home shell appears and goes, so a link that arrived earlier opens once home is there. */
export interface DeepLinkReadiness {
  onHomeReady(home?: HomeShellLinks): void;
  onHomeClosed(): void;
}

/** No deep links in this build: nothing waits for home. */
export const noDeepLinks: DeepLinkReadiness = {
  onHomeReady: () => undefined,
  onHomeClosed: () => undefined,
};
