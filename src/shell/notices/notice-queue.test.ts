import { describe, expect, it } from 'vitest';
import { NoticeQueue, type NoticeKind } from './notice-queue';

type Step = readonly ['offer' | 'withdraw' | 'dismiss', NoticeKind] | readonly ['ad', 'on' | 'off'];

type Seen = NoticeKind | 'nothing' | 'ad on' | 'ad off';

/** Runs the steps and gives what came on show, with the interstitial's coming and going. */
function shownAfter(steps: readonly Step[]): Seen[] {
  const queue = new NoticeQueue();
  const shown: Seen[] = [];
  queue.store.subscribe((state) => {
    shown.push(state.shown ?? 'nothing');
  });
  for (const [action, argument] of steps) {
    if (action === 'ad') {
      shown.push(`ad ${argument}`);
      queue.setInterstitialOnScreen(argument === 'on');
    } else {
      queue[action](argument);
    }
  }
  return shown;
}

describe('the app notices', () => {
  describe('each shows once in a run', () => {
    it.each<[string, Step[], Seen[]]>([
      [
        'the network dropping again and again',
        [
          ['offer', 'offline'],
          ['withdraw', 'offline'],
          ['offer', 'offline'],
          ['offer', 'offline'],
        ],
        ['offline', 'nothing'],
      ],
      [
        'the same news twice while it is on show',
        [
          ['offer', 'updateReady'],
          ['offer', 'updateReady'],
          ['dismiss', 'updateReady'],
          ['offer', 'updateReady'],
        ],
        ['updateReady', 'nothing'],
      ],
      [
        'news that came while another was on show waits its turn',
        [
          ['offer', 'savedOffline'],
          ['offer', 'offline'],
          ['dismiss', 'savedOffline'],
        ],
        ['savedOffline', 'nothing', 'offline'],
      ],
      [
        'a dismissal of a notice not on show changes nothing',
        [
          ['offer', 'savedOffline'],
          ['dismiss', 'offline'],
        ],
        ['savedOffline'],
      ],
      [
        'a notice taken back before it was seen may come again',
        [
          ['offer', 'savedOffline'],
          ['offer', 'offline'],
          ['withdraw', 'offline'],
          ['dismiss', 'savedOffline'],
          ['offer', 'offline'],
        ],
        ['savedOffline', 'nothing', 'offline'],
      ],
    ])('%s', (_name, steps, expected) => {
      expect(shownAfter(steps)).toEqual(expected);
    });
  });

  describe('a failed link is told of each time', () => {
    it.each<[string, Step[], Seen[]]>([
      [
        'another failure after the notice has gone',
        [
          ['offer', 'launchFailed'],
          ['dismiss', 'launchFailed'],
          ['offer', 'launchFailed'],
        ],
        ['launchFailed', 'nothing', 'launchFailed'],
      ],
      [
        'failures while the notice is on show',
        [
          ['offer', 'launchFailed'],
          ['offer', 'launchFailed'],
          ['offer', 'launchFailed'],
          ['dismiss', 'launchFailed'],
        ],
        ['launchFailed', 'nothing'],
      ],
      [
        'failures while another notice is on show, once after it',
        [
          ['offer', 'offline'],
          ['offer', 'launchFailed'],
          ['offer', 'launchFailed'],
          ['dismiss', 'offline'],
          ['dismiss', 'launchFailed'],
        ],
        ['offline', 'nothing', 'launchFailed', 'nothing'],
      ],
    ])('%s', (_name, steps, expected) => {
      expect(shownAfter(steps)).toEqual(expected);
    });
  });

  describe('none shows over an interstitial', () => {
    it.each<[string, Step[], Seen[]]>([
      [
        'news during an ad waits until the ad has gone',
        [
          ['ad', 'on'],
          ['offer', 'updateReady'],
          ['ad', 'off'],
        ],
        ['ad on', 'ad off', 'updateReady'],
      ],
      [
        'a notice on show when an ad comes shows again after it',
        [
          ['offer', 'offline'],
          ['ad', 'on'],
          ['ad', 'off'],
        ],
        ['offline', 'ad on', 'nothing', 'ad off', 'offline'],
      ],
      [
        'a notice taken back during the ad does not come after it',
        [
          ['ad', 'on'],
          ['offer', 'offline'],
          ['withdraw', 'offline'],
          ['ad', 'off'],
        ],
        ['ad on', 'ad off'],
      ],
      [
        'the covered notice comes before news that came during the ad',
        [
          ['offer', 'offline'],
          ['ad', 'on'],
          ['offer', 'updateReady'],
          ['ad', 'off'],
          ['dismiss', 'offline'],
        ],
        ['offline', 'ad on', 'nothing', 'ad off', 'offline', 'nothing', 'updateReady'],
      ],
    ])('%s', (_name, steps, expected) => {
      expect(shownAfter(steps)).toEqual(expected);
    });
  });
});
