// The branded header and footer at the top and foot of every report page, built afresh from the
// branding of the moment, so a printed page carries the astrologer's own name, logo and contacts.
// Every branding field goes in as text; the logo only as a PNG data URL.

import { t } from './i18n';
import { brandName, DEFAULT_BRANDING, isPngDataUrl, state } from './state';
import { h } from './util';

const CONTACT_SEPARATOR = '  •  ';

const filled = (s: string) => s.trim() !== '';

/** The report header: logo, the name in bold, then astrologer, tagline, address, contacts and hours. */
export function reportHeader(): HTMLElement {
  const b = state.branding ?? DEFAULT_BRANDING;
  const contacts = [b.phone, b.email, b.website].filter(filled).join(CONTACT_SEPARATOR);
  const lines = [b.astrologer, b.tagline, b.address, contacts, b.hours].filter(filled);
  return h(
    'div',
    { class: 'report-head', 'data-notr': true },
    isPngDataUrl(b.logo) ? h('img', { class: 'logo-img', src: b.logo, alt: '' }) : null,
    h('div', null, h('b', null, brandName(t('app_name'))), lines.map((line) => h('div', { class: 'small' }, line))),
  );
}

/** The report footer: the branding's footer note when set, then "Prepared by <name>". */
export function reportFooter(): HTMLElement {
  const b = state.branding ?? DEFAULT_BRANDING;
  return h(
    'div',
    { class: 'report-foot', 'data-notr': true },
    filled(b.footer) ? h('div', null, b.footer) : null,
    h('div', null, t('brand_prepared', { name: brandName(t('app_name')) })),
  );
}
