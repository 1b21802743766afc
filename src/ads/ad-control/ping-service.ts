import type { PingConfig } from '@/core/config/app-config';
import { errorText } from '@/core/error-text';
import type { Clock } from '@/platform/clock';
import type { HttpClient, HttpResponse } from '@/platform/http/types';
import type { Lifecycle } from '@/platform/lifecycle/types';
import type { Random } from '@/platform/random';
import { createAdControlSwitches, type AdControlSwitchesView } from './ad-control-switches';
import { applyPingReply, type PingReplyEffects } from './ping-reply';
import { pingUrl } from './ping-url';
import { SplashDelayStream, type SplashDelays } from './splash-delay-stream';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
export const PING_TIMEOUT_MS = 30 * 1000;

export interface PingPorts {
  readonly http: HttpClient;
  readonly lifecycle: Lifecycle;
  readonly clock: Clock;
  readonly random: Random;
  readonly consoleLog: (...values: unknown[]) => void;
}

/** The client of the remote ad-control service: pings it at start, on resume and every 30 minutes. */
export class PingService {
  private readonly splashDelayStream = new SplashDelayStream();
  readonly splashDelays: SplashDelays = this.splashDelayStream;
  private readonly switchStore = createAdControlSwitches();
  /** What the service has switched, for the ad code to read. */
  readonly switches: AdControlSwitchesView = this.switchStore;
  private firstPing = true;
  private backFromBackground = false;
  private cancelTimer: (() => void) | undefined;
  private readonly effects: PingReplyEffects = {
    setEnabled: (isEnabled) => {
      this.switchStore.setState({ isEnabled });
    },
    setInterstitialDelay: (interstitialDelay) => {
      this.switchStore.setState({ interstitialDelay });
    },
    addSplashDelay: (delayMs) => {
      this.splashDelayStream.add(delayMs);
    },
  };

  constructor(
    private readonly config: PingConfig,
    private readonly ports: PingPorts,
  ) {}

  start(): void {
    this.ports.lifecycle.onChange((state) => {
      if (state === 'paused') {
        this.backFromBackground = true;
        this.cancelTimer?.();
        this.cancelTimer = undefined;
      } else if (state === 'resumed') {
        void this.ping();
      }
    });
    void this.ping();
  }

  private async ping(): Promise<void> {
    const { consoleLog } = this.ports;
    try {
      // Cleared before sending, so a failed ping still counts as the one that reported them.
      const firstPing = this.firstPing;
      const fromBackground = this.backFromBackground;
      this.firstPing = false;
      this.backFromBackground = false;
      const url = pingUrl({
        endpoint: this.config.endpoint,
        appKey: this.config.appKey,
        firstPing,
        fromBackground,
        nowMs: this.ports.clock.now(),
      });
      consoleLog('Ping url -> ' + url);
      const response = await this.request(url);
      // The service answers in JSON whatever the status.
      const reply: unknown = JSON.parse(response.text);
      consoleLog(reply);
      applyPingReply(reply, this.effects, this.ports.random);
    } catch (error) {
      consoleLog(`Ping failed -> ${errorText(error)}`);
    }
    this.arm();
  }

  /** The client's own time-out frees the connection; this one holds even if the client never answers. */
  private async request(url: string): Promise<HttpResponse> {
    let cancel = (): void => undefined;
    const timeout = new Promise<never>((_, reject) => {
      cancel = this.ports.clock.setTimer(PING_TIMEOUT_MS, () => {
        reject(new Error(`No answer within ${PING_TIMEOUT_MS} ms`));
      });
    });
    try {
      return await Promise.race([
        this.ports.http.get(url, { timeoutMs: PING_TIMEOUT_MS }),
        timeout,
      ]);
    } finally {
      cancel();
    }
  }

  /** Replaces any armed timer, so there is only ever one chain of pings. */
  private arm(): void {
    this.cancelTimer?.();
    this.cancelTimer = this.ports.clock.setTimer(PING_INTERVAL_MS, () => {
      void this.ping();
    });
  }
}
