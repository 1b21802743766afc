import { bodyText } from './body-text';
import type { HttpClient } from './types';

/** HTTP over the browser's fetch; the body is decoded by the response's charset. */
export const fetchHttp: HttpClient = {
  async get(url, { timeoutMs }) {
    const controller = new AbortController();
    // Covers reading the body too: a stalled body is as unanswered as a stalled header.
    const timer = setTimeout(() => {
      controller.abort();
    }, timeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal });
      const body = await response.arrayBuffer();
      return {
        status: response.status,
        text: bodyText(body, response.headers.get('Content-Type')),
      };
    } finally {
      clearTimeout(timer);
    }
  },
};
