import { supportContacts } from './support-contacts';

describe('supportContacts', () => {
  it.each([
    ['a number with spaces and a plus, no e-mail', '+249 912 000 000', null, 'https://wa.me/249912000000', null],
    ['Arabic-Indic digits', '+٢٤٩ ٩١٢', 'help@ruvela.app', 'https://wa.me/249912', 'mailto:help@ruvela.app'],
    ['a number without digits', '+ -', '', null, null],
    ['nothing configured', null, null, null, null],
  ])('%s', (_name, supportWhatsapp, contactEmail, whatsapp, email) => {
    expect(supportContacts({ supportWhatsapp, contactEmail })).toEqual({ whatsapp, email });
  });
});
