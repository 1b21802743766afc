/*
 * Sends one report through a real browser client built with the app's options and shared
 * integrations, and reads the body handed to the transport instead of a network. The helper lets a
 * test fill a fresh scope, captures an error on that scope, flushes the client and parses the
 * serialised event. The tests put identifying data on the scope, or leave it to the request
 * integration, and check what is left in the event.
 */
import {
  BrowserClient,
  createTransport,
  defaultStackParser,
  httpContextIntegration,
  Scope,
} from '@sentry/react';
import { describe, expect, it } from 'vitest';
import { sentryClientOptions, sharedIntegrations } from './sentry-shared';

interface SentEvent {
  readonly user?: unknown;
  readonly request?: { readonly url?: string; readonly headers?: unknown };
  readonly contexts?: { readonly device?: Record<string, unknown> };
  readonly sdk?: { readonly settings?: { readonly infer_ip?: string } };
}

/** The event of one report that the browser SDK sends with the app's options, as it leaves. */
async function sentEvent(setUp: (scope: Scope) => void): Promise<SentEvent> {
  const bodies: string[] = [];
  const client = new BrowserClient({
    ...sentryClientOptions({
      dsn: 'https://key@localhost/1',
      release: 'r',
      sampleRate: 1,
      // Passes the event through untouched, so whatever is missing from the result was removed by
      // the shared options or the SDK.
      beforeSend: (event) => event,
    }),
    transport: (options) =>
      createTransport(options, (request) => {
        bodies.push(String(request.body));
        return Promise.resolve({ statusCode: 200 });
      }),
    stackParser: defaultStackParser,
    integrations: [...sharedIntegrations(), httpContextIntegration()],
  });
  const scope = new Scope();
  scope.setClient(client);
  // Sets up the integrations, so it has to come before the capture.
  client.init();
  setUp(scope);
  scope.captureException(new Error('fault'));
  await client.flush(1000);
  // The body is an envelope of lines: its header, the item's header, then the event, hence the
  // third. If nothing was sent, `null` is parsed and the test fails on reading a field of it.
  const [, , event] = (bodies[0] ?? '').split('\n');
  return JSON.parse(event ?? 'null') as SentEvent;
}

describe('a crash report carries nothing that tells one reader from another', () => {
  it('keeps of the user only the id the app sets', async () => {
    const event = await sentEvent((scope) => {
      scope.setUser({ id: '1748139', email: 'reader@example.com', ip_address: '{{auto}}' });
    });
    expect(event.user).toEqual({ id: '1748139' });
  });

  it('sends no request headers and lets no address be inferred from the request', async () => {
    const event = await sentEvent(() => undefined);
    expect(event.request).toEqual({ url: expect.any(String) as unknown });
    expect(event.sdk?.settings?.infer_ip).toBe('never');
  });

  it('drops a device identifier', async () => {
    const event = await sentEvent((scope) => {
      scope.setContext('device', { model: 'Pixel', device_unique_identifier: 'abc-123' });
    });
    expect(event.contexts?.device).toEqual({ model: 'Pixel' });
  });
});
