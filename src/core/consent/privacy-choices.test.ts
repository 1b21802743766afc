import { describe, expect, it } from 'vitest';
import type { ReaderRegion, RegionSignals } from '@/platform/region/types';
import {
  allows,
  awaitsAnswer,
  consentKeys,
  PrivacyChoices,
  type Answer,
  type AnswerStore,
  type ConsentPurpose,
  type ConsentRule,
  type PurposeChoice,
} from './privacy-choices';

const germany: RegionSignals = { localeRegion: 'DE', timeZone: 'Europe/Berlin' };
const unitedStates: RegionSignals = { localeRegion: 'US', timeZone: 'America/Chicago' };

type Signals = RegionSignals | 'unreadable' | 'broken';

const regionOf = (signals: Signals): ReaderRegion => ({
  signals: () => {
    if (signals === 'broken') throw new Error('no locale service');
    return signals === 'unreadable'
      ? Promise.reject(new Error('no locale'))
      : Promise.resolve(signals);
  },
});

/** A store of the device's booleans, or one that cannot be read. */
function preferencesOf(stored: Record<string, boolean> | 'unreadable'): {
  preferences: AnswerStore;
  kept: Record<string, boolean>;
} {
  const kept: Record<string, boolean> = stored === 'unreadable' ? {} : { ...stored };
  return {
    kept,
    preferences: {
      readBool: (key) =>
        stored === 'unreadable'
          ? Promise.reject(new Error('no store'))
          : Promise.resolve(kept[key]),
      writeBool: (key, value) => {
        kept[key] = value;
        return Promise.resolve();
      },
    },
  };
}

async function loaded(
  rule: ConsentRule,
  signals: Signals = germany,
  stored: Record<string, boolean> | 'unreadable' = {},
) {
  const privacy = new PrivacyChoices();
  const { preferences, kept } = preferencesOf(stored);
  await privacy.load(rule, { region: regionOf(signals), preferences });
  return { privacy, kept };
}

describe('the privacy choices', () => {
  describe('whom the rule asks', () => {
    it.each<[ConsentRule, Signals, boolean]>([
      ['required', unitedStates, true],
      ['never', germany, false],
      ['eea', germany, true],
      ['eea', unitedStates, false],
      ['eea', 'unreadable', true],
      ['eea', 'broken', true],
    ])('%s, for a reader in %o: %s', async (rule, signals, asked) => {
      const { privacy } = await loaded(rule, signals);
      expect(privacy.store.getState().asked).toBe(asked);
    });
  });

  it('lets nothing run while it is still reading whom it asks', () => {
    const { asked, choices } = new PrivacyChoices().store.getState();
    expect(asked).toBeNull();
    expect(allows({ asked, choices }, 'analytics')).toBe(false);
    expect(allows({ asked, choices }, 'personalisedAds')).toBe(false);
    expect(awaitsAnswer({ asked, choices })).toBe(false);
  });

  type Answers = Partial<Record<ConsentPurpose, Answer>>;

  describe('each purpose goes from unknown to granted or denied, and each service gets its own', () => {
    it.each<
      [
        string,
        Record<string, boolean> | 'unreadable',
        Answers[],
        Record<ConsentPurpose, PurposeChoice>,
        { analytics: boolean; personalisedAds: boolean; asking: boolean },
      ]
    >([
      [
        'nothing answered',
        {},
        [],
        { analytics: 'unknown', personalisedAds: 'unknown' },
        { analytics: false, personalisedAds: false, asking: true },
      ],
      [
        'both granted',
        {},
        [{ analytics: 'granted', personalisedAds: 'granted' }],
        { analytics: 'granted', personalisedAds: 'granted' },
        { analytics: true, personalisedAds: true, asking: false },
      ],
      [
        'both denied',
        {},
        [{ analytics: 'denied', personalisedAds: 'denied' }],
        { analytics: 'denied', personalisedAds: 'denied' },
        { analytics: false, personalisedAds: false, asking: false },
      ],
      [
        'analytics granted, ads not answered',
        {},
        [{ analytics: 'granted' }],
        { analytics: 'granted', personalisedAds: 'unknown' },
        { analytics: true, personalisedAds: false, asking: true },
      ],
      [
        'a grant taken back',
        {},
        [{ analytics: 'granted', personalisedAds: 'granted' }, { analytics: 'denied' }],
        { analytics: 'denied', personalisedAds: 'granted' },
        { analytics: false, personalisedAds: true, asking: false },
      ],
      [
        'answers kept from an earlier run',
        { [consentKeys.analytics]: false, [consentKeys.personalisedAds]: true },
        [],
        { analytics: 'denied', personalisedAds: 'granted' },
        { analytics: false, personalisedAds: true, asking: false },
      ],
      [
        'a store that cannot be read',
        'unreadable',
        [],
        { analytics: 'unknown', personalisedAds: 'unknown' },
        { analytics: false, personalisedAds: false, asking: true },
      ],
    ])('%s', async (_name, stored, steps, choices, receives) => {
      const { privacy } = await loaded('required', unitedStates, stored);
      for (const answers of steps) privacy.choose(answers);
      const state = privacy.store.getState();
      expect(state.choices).toEqual(choices);
      expect({
        analytics: allows(state, 'analytics'),
        personalisedAds: allows(state, 'personalisedAds'),
        asking: awaitsAnswer(state),
      }).toEqual(receives);
    });
  });

  it('keeps each answer on the device', async () => {
    const { privacy, kept } = await loaded('eea');
    privacy.choose({ analytics: 'granted', personalisedAds: 'denied' });
    expect(kept).toEqual({ [consentKeys.analytics]: true, [consentKeys.personalisedAds]: false });
  });

  it('lets everything run where no one is asked, whatever is chosen or was kept', async () => {
    const { privacy, kept } = await loaded('never', germany, { [consentKeys.analytics]: false });
    privacy.choose({ personalisedAds: 'denied' });
    const state = privacy.store.getState();
    expect([allows(state, 'analytics'), allows(state, 'personalisedAds')]).toEqual([true, true]);
    expect(kept).toEqual({ [consentKeys.analytics]: false });
  });

  it('tells a watcher at once, then only of changes', async () => {
    const { privacy } = await loaded('required');
    const told: boolean[] = [];
    privacy.watch('analytics', (allowed) => told.push(allowed));
    privacy.choose({ personalisedAds: 'granted' });
    privacy.choose({ analytics: 'granted' });
    privacy.choose({ analytics: 'granted' });
    privacy.choose({ analytics: 'denied' });
    expect(told).toEqual([false, true, false]);
  });
});
