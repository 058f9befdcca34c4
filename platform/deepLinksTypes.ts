/** Incoming links (the one that started the app and those that arrive later) and outgoing ones. */
export interface DeepLinks {
  /** The link that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Reports each link that arrives while the app runs; an empty address is not a link. */
  subscribe(listener: (url: string) => void): () => void;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

export interface DeepLinksModule {
  deepLinks: DeepLinks;
  /** Delivers a link to subscribers as if it had arrived from the system (test builds). */
  deliverLinkForTests(url: string): void;
  /** Where the starting link stays visible (a page address), takes its query and fragment away. */
  forgetInitialURLSecrets(): void;
}
