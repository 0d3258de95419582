import { Fmt } from '@/core/utils/formatters';

/** The support links of the configuration; each is null when the configuration has none. */
export interface SupportContacts {
  readonly whatsapp: string | null;
  readonly email: string | null;
}

/**
 * The support links of the remote configuration: "mailto:" and the address,
 * and WhatsApp's click-to-chat link for the number's digits (any digit set,
 * every other character dropped).
 */
export function supportContacts(config: { readonly contactEmail: string | null; readonly supportWhatsapp: string | null }): SupportContacts {
  const email = config.contactEmail ?? '';
  const digits = Fmt.asciiDigits(config.supportWhatsapp ?? '').replace(/[^0-9]/g, '');
  return {
    whatsapp: digits === '' ? null : `https://wa.me/${digits}`,
    email: email === '' ? null : `mailto:${email}`,
  };
}
