import type { CrashReport, ReportedFrame } from './crash-report.ts';
import { logField } from './log-field.ts';
import type { SourceMaps } from './source-maps.ts';

const at = (line: number | undefined, column: number | undefined) =>
  line === undefined ? '' : column === undefined ? `:${line}` : `:${line}:${column}`;

async function frameLine(frame: ReportedFrame, maps: SourceMaps): Promise<string> {
  const { filename, line, column } = frame;
  const chunk = maps.chunkOf(filename);
  const shown = `${logField(chunk ?? filename)}${at(line, column)}`;
  if (chunk === null || line === undefined || column === undefined) return `  at ${shown}`;
  const origin = await maps.originOf({ filename, line, column });
  return origin === null
    ? `  at ${shown}`
    : `  at ${logField(origin.source)}${at(origin.line, origin.column)} (${shown})`;
}

/**
 * The lines that show where a report's error was thrown, innermost first: each frame at the place
 * in the sources that the build's maps lead to, with the place in the chunk beside it; a frame
 * they lead nowhere from, as it was reported.
 */
export async function stackLines(report: CrashReport, maps: SourceMaps): Promise<string[]> {
  const lines: string[] = [];
  // One after the other: the frames of a stack mostly share a map, which the first one parses.
  for (const frame of report.frames) lines.push(await frameLine(frame, maps));
  if (report.framesLeftOut > 0) lines.push(`  … ${report.framesLeftOut} more frames`);
  return lines;
}
