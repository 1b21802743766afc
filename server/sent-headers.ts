import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import {
  appOriginHeaders,
  appPathKind,
  contentOriginHeaders,
  contentPathKind,
  documentFile,
  type AnswerHeaders,
} from './answer-headers.ts';
import { shellPolicy } from './security-headers.ts';

/** Sends the headers of the answer for `pathname`. */
export type SendHeaders = (response: ServerResponse, pathname: string) => void;

const send = (response: ServerResponse, headers: AnswerHeaders) => {
  for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
};

/**
 * The policy of each document of the build under `root`, worked out again whenever that document
 * has changed; null for a document that is not there.
 */
function documentPolicies(root: string): (pathname: string) => string | null {
  const known = new Map<string, { readonly version: string; readonly policy: string }>();
  return (pathname) => {
    const file = join(root, documentFile(pathname));
    try {
      const { mtimeMs, size } = statSync(file);
      const version = `${String(mtimeMs)}:${String(size)}`;
      const policy = known.get(file);
      if (policy?.version === version) return policy.policy;
      const current = { version, policy: shellPolicy(readFileSync(file, 'utf8')) };
      known.set(file, current);
      return current.policy;
    } catch {
      known.delete(file);
      return null;
    }
  };
}

/** The headers of the app's origin, for the build under `root`. */
export function appOriginSender(root: string): SendHeaders {
  const policyOf = documentPolicies(root);
  return (response, pathname) => {
    const kind = appPathKind(pathname);
    const documentPolicy = kind === 'startDocument' ? policyOf(pathname) : null;
    send(response, appOriginHeaders(kind, documentPolicy === null ? {} : { documentPolicy }));
  };
}

/** The headers of the content origin, whose pages the app's origin that a request names frames. */
export const contentOriginSender =
  (appOrigin: (request: IncomingMessage) => string): SendHeaders =>
  (response, pathname) => {
    send(response, contentOriginHeaders(contentPathKind(pathname), appOrigin(response.req)));
  };
