import { pingOrigin } from '@/core/config/app-config';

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

/** The ping's URL, at the ping origin; the endpoint's path is unused. */
export function pingUrl(input: PingUrlInput): string {
  const url = new URL(PING_PATH, pingOrigin(input.endpoint));
  url.search = new URLSearchParams([
    ['_v', '3'],
    ['a', input.appKey],
    ['l', flag(input.firstPing)],
    ['f', flag(input.fromBackground)],
    ['_cb', String(input.nowMs)],
  ]).toString();
  return url.href;
}
