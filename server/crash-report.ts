import { parseItemJson, type Envelope } from './envelope.ts';
import { isRecord } from './is-record.ts';
import { logField } from './log-field.ts';

/** A frame of a reported stack, as the client gave it. */
export interface ReportedFrame {
  readonly filename: string;
  readonly line: number | undefined;
  readonly column: number | undefined;
}

export interface CrashReport {
  readonly eventId: string;
  readonly release: string;
  readonly message: string;
  /** The thrown error's frames, innermost first, at most `maxReportedFrames`. */
  readonly frames: readonly ReportedFrame[];
  /** How many frames past those the event held. */
  readonly framesLeftOut: number;
}

/** Where an error was thrown and its nearest callers: enough to tell, and a few lines to read. */
export const maxReportedFrames = 30;

export function crashReports(envelope: Envelope): CrashReport[] {
  return envelope.items
    .filter((item) => item.type === 'event')
    .map((item) => {
      const event = parseItemJson(item);
      const frames = thrownFrames(event.exception);
      return {
        eventId: text(event.event_id) ?? text(envelope.header.event_id) ?? '(unknown)',
        release: text(event.release) ?? '(none)',
        message:
          loggedMessage(event.message) ??
          loggedMessage(event.logentry) ??
          exceptionMessage(event.exception) ??
          '(no message)',
        frames: frames.slice(0, maxReportedFrames),
        framesLeftOut: Math.max(0, frames.length - maxReportedFrames),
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
function thrownException(exception: unknown): Record<string, unknown> | undefined {
  if (!isRecord(exception) || !Array.isArray(exception.values)) {
    return undefined;
  }
  const thrown: unknown = exception.values.at(-1);
  return isRecord(thrown) ? thrown : undefined;
}

function exceptionMessage(exception: unknown): string | undefined {
  const thrown = thrownException(exception);
  if (thrown === undefined) {
    return undefined;
  }
  const parts = [text(thrown.type), text(thrown.value)].filter((part) => part !== undefined);
  return parts.length > 0 ? parts.join(': ') : undefined;
}

// The SDK lists a stack's frames outermost first.
function thrownFrames(exception: unknown): ReportedFrame[] {
  const stacktrace = thrownException(exception)?.stacktrace;
  if (!isRecord(stacktrace) || !Array.isArray(stacktrace.frames)) {
    return [];
  }
  const frames: unknown[] = stacktrace.frames;
  return frames
    .filter(isRecord)
    .flatMap((frame) =>
      typeof frame.filename === 'string' && frame.filename !== ''
        ? [{ filename: frame.filename, line: place(frame.lineno), column: place(frame.colno) }]
        : [],
    )
    .reverse();
}

const place = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 ? value : undefined;

function text(value: unknown): string | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const line = logField(value);
  return line === '' ? undefined : line;
}
