import type { ConsentPurpose } from '@/core/consent/privacy-choices';

/** The words of the app's privacy choices, wherever they are asked or changed. */
export const consentTexts = {
  barLabel: 'Privacy choices',
  question:
    'May we count how the guide is used and show ads that fit your interests? You can change this in About.',
  acceptAll: 'Accept',
  declineAll: 'Decline',
  choicesTitle: 'Privacy choices',
  choicesDone: 'Done',
  privacyPolicy: 'Privacy policy',
  purposes: {
    analytics: {
      label: 'Usage statistics',
      detail: 'Counts how the guide is used, with an identifier kept on this device.',
    },
    personalisedAds: {
      label: 'Personalised ads',
      detail: 'Ads chosen by your interests. Declined, the ads stay but are not personalised.',
    },
  } satisfies Record<ConsentPurpose, { readonly label: string; readonly detail: string }>,
} as const;
