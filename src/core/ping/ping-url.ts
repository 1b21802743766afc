export const PING_PATH = '/v3/ping/';

export interface PingUrlInput {
  readonly endpoint: string;
  readonly appKey: string;
  /** The first ping since the service was created. */
  readonly firstPing: boolean;
  /** The first ping after the app came back from the background. */
  readonly fromBackground: boolean;
  readonly nowMs: number;
}

const flag = (value: boolean): string => (value ? '1' : '0');

/** The ping's URL: always https, on the endpoint's host and port; the endpoint's path is unused. */
export function pingUrl(input: PingUrlInput): string {
  // The port is kept so that a local service on a non-default port can be reached.
  const url = new URL(PING_PATH, `https://${new URL(input.endpoint).host}`);
  url.search = new URLSearchParams([
    ['_v', '3'],
    ['a', input.appKey],
    ['l', flag(input.firstPing)],
    ['f', flag(input.fromBackground)],
    ['_cb', String(input.nowMs)],
  ]).toString();
  return url.href;
}
