import { Linking } from 'react-native';

/** Opens a URI in an external application (browser, mail, Telegram, WhatsApp, the store). */
export interface LinkOpener {
  /** True when the platform took the URI; false when it refused or failed. */
  open(uri: string): Promise<boolean>;
}

/** The platform's opener. On the web the link opens in a new tab. */
export const platformLinkOpener: LinkOpener = {
  async open(uri: string): Promise<boolean> {
    try {
      await Linking.openURL(uri);
      return true;
    } catch {
      return false;
    }
  },
};
