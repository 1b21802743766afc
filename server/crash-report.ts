import { parseItemJson, type Envelope } from './envelope.ts';
import { isRecord } from './is-record.ts';
import { logField } from './log-field.ts';

export interface CrashReport {
  readonly eventId: string;
  readonly release: string;
  readonly message: string;
}

export function crashReports(envelope: Envelope): CrashReport[] {
  return envelope.items
    .filter((item) => item.type === 'event')
    .map((item) => {
      const event = parseItemJson(item);
      return {
        eventId: text(event.event_id) ?? text(envelope.header.event_id) ?? '(unknown)',
        release: text(event.release) ?? '(none)',
        message:
          loggedMessage(event.message) ??
          loggedMessage(event.logentry) ??
          exceptionMessage(event.exception) ??
          '(no message)',
      };
    });
}

export function formatCrashReport({ eventId, release, message }: CrashReport): string {
  return `crash report ${eventId} release=${release} message=${message}`;
}

function loggedMessage(value: unknown): string | undefined {
  return isRecord(value) ? (text(value.formatted) ?? text(value.message)) : text(value);
}

// The SDK lists chained errors cause first, so the error that was thrown comes last.
function exceptionMessage(exception: unknown): string | undefined {
  if (!isRecord(exception) || !Array.isArray(exception.values)) {
    return undefined;
  }
  const thrown: unknown = exception.values.at(-1);
  if (!isRecord(thrown)) {
    return undefined;
  }
  const parts = [text(thrown.type), text(thrown.value)].filter((part) => part !== undefined);
  return parts.length > 0 ? parts.join(': ') : undefined;
}

function text(value: unknown): string | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const line = logField(value);
  return line === '' ? undefined : line;
}
