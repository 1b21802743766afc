import type { CDPSession } from '@playwright/test';

/** A DevTools protocol session: the page's own, or one reached through it. */
interface TargetChannel {
  send(method: string, params?: object): Promise<unknown>;
  on(event: string, listener: (params: unknown) => void): void;
}

interface ProtocolMessage {
  readonly id?: number;
  readonly method?: string;
  readonly params?: unknown;
  readonly result?: unknown;
  readonly error?: { readonly message: string };
}

const sessionIdOf = (params: unknown): string | undefined =>
  typeof params === 'object' &&
  params !== null &&
  'sessionId' in params &&
  typeof params.sessionId === 'string'
    ? params.sessionId
    : undefined;

const messageOf = (params: unknown): ProtocolMessage | undefined =>
  typeof params === 'object' &&
  params !== null &&
  'message' in params &&
  typeof params.message === 'string'
    ? (JSON.parse(params.message) as ProtocolMessage)
    : undefined;

// Playwright keeps flattened sessions to itself, so a target below the page is reached through
// messages wrapped in its parent's session.
function channelThrough(parent: TargetChannel, sessionId: string): TargetChannel {
  let lastId = 0;
  const calls = new Map<
    number,
    { resolve: (result: unknown) => void; reject: (e: Error) => void }
  >();
  const listeners = new Map<string, ((params: unknown) => void)[]>();
  parent.on('Target.receivedMessageFromTarget', (params) => {
    if (sessionIdOf(params) !== sessionId) return;
    const message = messageOf(params);
    if (message?.id !== undefined) {
      const call = calls.get(message.id);
      calls.delete(message.id);
      if (message.error === undefined) call?.resolve(message.result);
      else call?.reject(new Error(message.error.message));
    } else if (message?.method !== undefined) {
      for (const listener of listeners.get(message.method) ?? []) listener(message.params);
    }
  });
  parent.on('Target.detachedFromTarget', (params) => {
    if (sessionIdOf(params) !== sessionId) return;
    for (const call of calls.values()) call.reject(new Error('The target has gone.'));
    calls.clear();
  });
  return {
    send(method, params = {}) {
      lastId += 1;
      const id = lastId;
      return new Promise((resolve, reject) => {
        calls.set(id, { resolve, reject });
        parent
          .send('Target.sendMessageToTarget', {
            sessionId,
            message: JSON.stringify({ id, method, params }),
          })
          .catch(reject);
      });
    },
    on(event, listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    },
  };
}

/** A network as slow as a phone's, as the browser's network emulation takes it. */
export interface NetworkConditions {
  readonly latencyMs: number;
  readonly downloadBytesPerSecond: number;
  readonly uploadBytesPerSecond: number;
}

/** What every target of a page is slowed down by: its CPU and, where given, its network. */
export interface TargetThrottling {
  readonly cpuSlowdown: number;
  readonly network: NetworkConditions | null;
}

async function throttleTarget(
  channel: TargetChannel,
  { cpuSlowdown, network }: TargetThrottling,
): Promise<void> {
  if (network !== null) {
    await channel.send('Network.enable');
    await channel.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: network.downloadBytesPerSecond,
      uploadThroughput: network.uploadBytesPerSecond,
    });
  }
  if (cpuSlowdown !== 1) {
    await channel.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
}

async function throttleTargetAndBelow(
  channel: TargetChannel,
  throttling: TargetThrottling,
): Promise<void> {
  channel.on('Target.attachedToTarget', (params) => {
    const sessionId = sessionIdOf(params);
    if (sessionId === undefined) return;
    const child = channelThrough(channel, sessionId);
    // Some targets (a service worker) take no slowdown; every one is let go to run.
    void throttleTargetAndBelow(child, throttling)
      .catch(() => undefined)
      .then(() => child.send('Runtime.runIfWaitingForDebugger'))
      .catch(() => undefined);
  });
  await throttleTarget(channel, throttling);
  // Each new target waits until it has been slowed down, so none of its work runs at full speed.
  await channel.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
}

/**
 * Slows the CPU of the page's renderer, and its network where asked, and those of every frame and
 * worker it opens in a renderer of its own (a browser that isolates frames runs a guide page's in
 * one), each before it runs.
 */
export function throttleEveryTarget(
  session: CDPSession,
  throttling: TargetThrottling,
): Promise<void> {
  const root: TargetChannel = {
    send: (method, params) =>
      // The protocol's method names are checked by the browser; its answers are read as unknown.
      session.send(method as 'Target.sendMessageToTarget', params as never),
    on: (event, listener) => {
      session.on(event as 'Target.receivedMessageFromTarget', listener);
    },
  };
  return throttleTargetAndBelow(root, throttling);
}
