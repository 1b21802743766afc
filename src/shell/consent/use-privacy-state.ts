import { useSyncExternalStore } from 'react';
import { useAppServices } from '@/core/app/app-context';
import { privacyUnread, type PrivacyState } from '@/core/consent/privacy-choices';

/** The reader's privacy choices as they stand; unread in a screen drawn ahead of the app. */
export function usePrivacyState(): PrivacyState {
  const { privacy } = useAppServices();
  return useSyncExternalStore(privacy.store.subscribe, privacy.store.getState, () => privacyUnread);
}
