import { constants } from 'node:fs';
import { open } from 'node:fs/promises';
import { isRecord } from './is-record.ts';
import { logField } from './log-field.ts';

/** The switches file is a line of JSON; a bigger one is not a switches file. */
const maxSwitchesBytes = 64 * 1024;
/** A local file reads in milliseconds; one that takes longer is on a stuck disk or share. */
export const switchesReadTimeoutMs = 2_000;

export class SwitchesError extends Error {
  override readonly name = 'SwitchesError';

  /** Whether the file may be half-written: it did not parse as JSON. */
  constructor(
    message: string,
    readonly unparsable = false,
  ) {
    super(message);
  }
}

export type Switches = Readonly<Record<string, boolean | number | null>>;

const booleanFields = ['isEnabled'];
const delayFields = ['interstitialDelay', 'splashDelayMin', 'splashDelayMax'];

/** Reads and checks the switches file; every field is optional, as the app takes them. */
export async function readSwitches(file: string): Promise<Switches> {
  return checkSwitches(parseSwitches(await readSwitchesText(file)));
}

async function readSwitchesText(file: string): Promise<string> {
  try {
    // Non-blocking, so that opening a FIFO cannot hold a thread of the file pool.
    const handle = await open(file, constants.O_RDONLY | constants.O_NONBLOCK);
    try {
      const stats = await handle.stat();
      if (!stats.isFile()) {
        throw new SwitchesError('is not a regular file');
      }
      if (stats.size > maxSwitchesBytes) {
        throw new SwitchesError(`is larger than ${maxSwitchesBytes} bytes`);
      }
      return await handle.readFile({
        encoding: 'utf8',
        signal: AbortSignal.timeout(switchesReadTimeoutMs),
      });
    } finally {
      await handle.close();
    }
  } catch (error) {
    if (error instanceof SwitchesError) throw error;
    if (error instanceof Error && error.name === 'TimeoutError') {
      throw new SwitchesError(`cannot be read in ${switchesReadTimeoutMs} ms`);
    }
    const code = isRecord(error) && typeof error.code === 'string' ? error.code : String(error);
    throw new SwitchesError(`cannot be read (${code})`);
  }
}

function parseSwitches(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SwitchesError('is not valid JSON', true);
  }
}

function checkSwitches(switches: unknown): Switches {
  if (!isRecord(switches)) {
    throw new SwitchesError('is not a JSON object');
  }
  for (const [field, value] of Object.entries(switches)) {
    if (value === null) {
      // The app reads null as a switch left out.
    } else if (booleanFields.includes(field)) {
      if (typeof value !== 'boolean') throw new SwitchesError(`has "${field}" not a boolean`);
    } else if (delayFields.includes(field)) {
      if (!Number.isSafeInteger(value) || Number(value) < 0) {
        throw new SwitchesError(`has "${field}" not a whole number of milliseconds`);
      }
    } else {
      throw new SwitchesError(`has an unknown field "${logField(field, 40)}"`);
    }
  }
  const { splashDelayMin: min, splashDelayMax: max } = switches;
  if (typeof min === 'number' && typeof max === 'number' && min > max) {
    throw new SwitchesError('has "splashDelayMin" above "splashDelayMax"');
  }
  return switches as Switches;
}
