/** What the content origin's store frame tells the app: its worker holds the guide, or was refused. */
export type ContentStoreState = 'stored' | 'refused';

const channel = 'content-store';

export const contentStoreMessage = (state: ContentStoreState) => ({ channel, state });

/** The state a message of the store frame tells, or null for any other message. */
export function readContentStoreMessage(data: unknown): ContentStoreState | null {
  if (typeof data !== 'object' || data === null || Reflect.get(data, 'channel') !== channel) {
    return null;
  }
  const state: unknown = Reflect.get(data, 'state');
  return state === 'stored' || state === 'refused' ? state : null;
}
