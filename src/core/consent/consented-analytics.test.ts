import { describe, expect, it } from 'vitest';
import type { AnalyticsPort } from '@/platform/analytics/types';
import { consentedAnalytics } from './consented-analytics';
import { PrivacyChoices, type Answer, type AnswerStore } from './privacy-choices';

const settle = () =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

const emptyStore: AnswerStore = {
  readBool: () => Promise.resolve(undefined),
  writeBool: () => Promise.resolve(),
};

/** Analytics behind a reader who is asked; what reached the client, and whether it has started. */
async function consented({ failsToStart = false } = {}) {
  const calls: string[] = [];
  const client: AnalyticsPort = {
    initialize: () => {
      calls.push('start');
      return failsToStart ? Promise.reject(new Error('no options')) : Promise.resolve();
    },
    setCollectionEnabled: (enabled) => {
      calls.push(enabled ? 'collect' : 'stop collecting');
      return Promise.resolve();
    },
  };
  const privacy = new PrivacyChoices();
  await privacy.load('required', {
    region: { signals: () => Promise.resolve({ localeRegion: null, timeZone: null }) },
    preferences: emptyStore,
  });
  let started: 'waiting' | 'started' | 'failed' = 'waiting';
  consentedAnalytics(client, privacy)
    .initialize()
    .then(
      () => (started = 'started'),
      () => (started = 'failed'),
    );
  const answer = async (analytics: Answer) => {
    privacy.choose({ analytics });
    await settle();
  };
  await settle();
  return { calls, answer, started: () => started };
}

describe('analytics behind the reader’s consent', () => {
  it.each<[string, Answer[], string[]]>([
    ['not started while unanswered', [], []],
    ['not started when denied', ['denied'], []],
    ['started at the grant', ['granted'], ['start']],
    ['started at a grant that follows a denial', ['denied', 'granted'], ['start']],
    [
      'stops collecting at once when denied later',
      ['granted', 'denied'],
      ['start', 'stop collecting'],
    ],
    [
      'collects again at a new grant, without a second start',
      ['granted', 'denied', 'granted'],
      ['start', 'stop collecting', 'collect'],
    ],
  ])('%s', async (_name, answers, expected) => {
    const analytics = await consented();
    for (const answer of answers) await analytics.answer(answer);
    expect(analytics.calls).toEqual(expected);
  });

  it('announces its start only at the grant', async () => {
    const analytics = await consented();
    expect(analytics.started()).toBe('waiting');
    await analytics.answer('granted');
    expect(analytics.started()).toBe('started');
  });

  it('reports a client that cannot start, and then has nothing to turn off', async () => {
    const analytics = await consented({ failsToStart: true });
    await analytics.answer('granted');
    await analytics.answer('denied');
    expect(analytics.started()).toBe('failed');
    expect(analytics.calls).toEqual(['start']);
  });
});
