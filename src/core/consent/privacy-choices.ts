import { createStore } from 'zustand/vanilla';
import type { PreferenceStore } from '@/platform/preferences/types';
import type { ReaderRegion } from '@/platform/region/types';
import { regionNeedsConsent } from './consent-region';

/** Where the answers are kept: yes-or-no preferences. */
export type AnswerStore = Pick<PreferenceStore, 'readBool' | 'writeBool'>;

/**
 * Whom the app asks for consent before tracking: every reader, readers where the law asks for it
 * (`regionNeedsConsent`), or no one.
 */
export type ConsentRule = 'required' | 'eea' | 'never';

export const consentRules: readonly ConsentRule[] = ['required', 'eea', 'never'];

/** What a reader consents to, each on its own. */
export type ConsentPurpose = 'analytics' | 'personalisedAds';

export const consentPurposes: readonly ConsentPurpose[] = ['analytics', 'personalisedAds'];

export type PurposeChoice = 'unknown' | 'granted' | 'denied';

export type Answer = Exclude<PurposeChoice, 'unknown'>;

export interface PrivacyState {
  /** Whether this reader is asked; null until the rule, the region and earlier answers are read. */
  readonly asked: boolean | null;
  readonly choices: Readonly<Record<ConsentPurpose, PurposeChoice>>;
}

/** Where each answer is kept on the device: true granted, false denied, absent unknown. */
export const consentKeys: Readonly<Record<ConsentPurpose, string>> = {
  analytics: 'CONSENT_ANALYTICS',
  personalisedAds: 'CONSENT_PERSONALISED_ADS',
};

/** Whether what serves a purpose may run: for a reader who is asked, only once granted. */
export const allows = (state: PrivacyState, purpose: ConsentPurpose): boolean =>
  state.asked === false || (state.asked === true && state.choices[purpose] === 'granted');

/** Whether the reader is asked and has not yet answered for every purpose. */
export const awaitsAnswer = (state: PrivacyState): boolean =>
  state.asked === true && consentPurposes.some((purpose) => state.choices[purpose] === 'unknown');

const unknownChoices = { analytics: 'unknown', personalisedAds: 'unknown' } as const;

/** The state before anything is read: what the screens drawn ahead of the app show. */
export const privacyUnread: PrivacyState = { asked: null, choices: unknownChoices };

const choiceOf = (stored: boolean | undefined): PurposeChoice =>
  stored === undefined ? 'unknown' : stored ? 'granted' : 'denied';

async function isAsked(rule: ConsentRule, region: ReaderRegion): Promise<boolean> {
  if (rule !== 'eea') return rule === 'required';
  try {
    return regionNeedsConsent(await region.signals());
  } catch {
    // A device that cannot tell where it is may be anywhere: the reader is asked.
    return true;
  }
}

/** The reader's answers, kept on the device, and whether the reader is asked at all. */
export class PrivacyChoices {
  readonly store = createStore<PrivacyState>(() => privacyUnread);
  private preferences: AnswerStore | null = null;

  /** Learns whom the rule asks here and what this reader answered before; never rejects. */
  async load(
    rule: ConsentRule,
    { region, preferences }: { readonly region: ReaderRegion; readonly preferences: AnswerStore },
  ): Promise<void> {
    this.preferences = preferences;
    const asked = await isAsked(rule, region);
    if (!asked) {
      this.store.setState({ asked });
      return;
    }
    // An answer that cannot be read is asked for again.
    const stored = (purpose: ConsentPurpose): Promise<PurposeChoice> =>
      preferences.readBool(consentKeys[purpose]).then(choiceOf, () => 'unknown');
    const [analytics, personalisedAds] = await Promise.all([
      stored('analytics'),
      stored('personalisedAds'),
    ]);
    this.store.setState({ asked, choices: { analytics, personalisedAds } });
  }

  /** Takes the reader's answers and keeps them; nothing is chosen where no one is asked. */
  choose(answers: Partial<Readonly<Record<ConsentPurpose, Answer>>>): void {
    const state = this.store.getState();
    if (state.asked !== true) return;
    this.store.setState({ choices: { ...state.choices, ...answers } });
    for (const purpose of consentPurposes) {
      const answer = answers[purpose];
      if (answer === undefined) continue;
      // Unkept, the answer holds for this run and is asked for again at the next.
      this.preferences
        ?.writeBool(consentKeys[purpose], answer === 'granted')
        .catch(() => undefined);
    }
  }

  /** Tells `listener` whether the purpose is allowed now, then each time that changes. */
  watch(purpose: ConsentPurpose, listener: (allowed: boolean) => void): () => void {
    let allowed = allows(this.store.getState(), purpose);
    listener(allowed);
    return this.store.subscribe((state) => {
      const next = allows(state, purpose);
      if (next === allowed) return;
      allowed = next;
      listener(allowed);
    });
  }
}
