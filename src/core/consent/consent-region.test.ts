import { describe, expect, it } from 'vitest';
import { regionNeedsConsent } from './consent-region';

describe('where the law asks for consent, as the device tells it', () => {
  it.each<[string, string | null, string | null, boolean]>([
    ['a German locale in Berlin', 'DE', 'Europe/Berlin', true],
    ['a US locale in New York', 'US', 'America/New_York', false],
    ['a US locale in Paris', 'US', 'Europe/Paris', true],
    ['a French locale in Montreal', 'FR', 'America/Toronto', true],
    ['the United Kingdom', 'GB', 'Europe/London', true],
    ['Switzerland', 'CH', 'Europe/Zurich', true],
    ['Norway, in the EEA but not the EU', 'NO', 'Europe/Oslo', true],
    ['Réunion, part of the EU overseas', null, 'Indian/Reunion', true],
    ['a neighbour outside it', 'TR', 'Europe/Istanbul', false],
    ['Moscow, a European zone outside it', 'RU', 'Europe/Moscow', false],
    ['a locale without a region in UTC', null, 'UTC', false],
    ['nothing told', null, null, false],
  ])('%s', (_name, localeRegion, timeZone, expected) => {
    expect(regionNeedsConsent({ localeRegion, timeZone })).toBe(expected);
  });
});
