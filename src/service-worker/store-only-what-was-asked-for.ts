import type { WorkboxPlugin } from 'workbox-core/types';
import { hasExpectedMediaType } from './expected-media-type';

/**
 * A version is stored whole or not at all: one failed or mistyped answer fails the install, and
 * the version already stored keeps serving until the next try.
 */
export const storeOnlyWhatWasAskedFor: WorkboxPlugin = {
  cacheWillUpdate: ({ request, response }) =>
    Promise.resolve(
      response.ok && hasExpectedMediaType(request.url, response.headers.get('Content-Type'))
        ? response
        : null,
    ),
};
