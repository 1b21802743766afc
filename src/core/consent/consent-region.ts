import type { RegionSignals } from '@/platform/region/types';

/** The countries of the European Economic Area, with the United Kingdom and Switzerland. */
const consentCountries: ReadonlySet<string> = new Set([
  ...['AT', 'BE', 'BG', 'HR', 'CY', 'CZ', 'DK', 'EE', 'FI', 'FR', 'DE', 'GR', 'HU', 'IE'],
  ...['IT', 'LV', 'LT', 'LU', 'MT', 'NL', 'PL', 'PT', 'RO', 'SK', 'SI', 'ES', 'SE'],
  ...['IS', 'LI', 'NO', 'GB', 'CH'],
]);

/**
 * The time zones kept in those countries, their outermost regions and the British Crown's
 * islands; zones of neighbours outside them (Moscow, Istanbul, Belgrade, Kyiv…) are left out.
 */
const consentTimeZones: ReadonlySet<string> = new Set([
  ...['Europe/Vienna', 'Europe/Brussels', 'Europe/Sofia', 'Europe/Zagreb', 'Asia/Nicosia'],
  ...['Asia/Famagusta', 'Europe/Nicosia', 'Europe/Prague', 'Europe/Copenhagen', 'Europe/Tallinn'],
  ...['Europe/Helsinki', 'Europe/Mariehamn', 'Europe/Paris', 'Europe/Berlin', 'Europe/Busingen'],
  ...['Europe/Athens', 'Europe/Budapest', 'Europe/Dublin', 'Europe/Rome', 'Europe/Riga'],
  ...['Europe/Vilnius', 'Europe/Luxembourg', 'Europe/Malta', 'Europe/Amsterdam', 'Europe/Warsaw'],
  ...['Europe/Lisbon', 'Atlantic/Madeira', 'Atlantic/Azores', 'Europe/Bucharest'],
  ...['Europe/Bratislava', 'Europe/Ljubljana', 'Europe/Madrid', 'Africa/Ceuta', 'Atlantic/Canary'],
  ...['Europe/Stockholm', 'Atlantic/Reykjavik', 'Europe/Vaduz', 'Europe/Oslo'],
  ...['Arctic/Longyearbyen', 'Europe/London', 'Europe/Belfast', 'Europe/Jersey'],
  ...['Europe/Guernsey', 'Europe/Isle_of_Man', 'Europe/Gibraltar', 'Europe/Zurich'],
  ...['America/Guadeloupe', 'America/Martinique', 'America/Cayenne', 'America/Marigot'],
  ...['Indian/Reunion', 'Indian/Mayotte'],
]);

/**
 * Whether a reader is where the law asks for consent before tracking. An approximation from what
 * the device tells without asking the network: either its locale's region or its time zone lies
 * there. It errs towards asking: a reader abroad with a home locale is still asked.
 */
export const regionNeedsConsent = ({ localeRegion, timeZone }: RegionSignals): boolean =>
  (localeRegion !== null && consentCountries.has(localeRegion)) ||
  (timeZone !== null && consentTimeZones.has(timeZone));
