export type DebugLogHook = (message: string) => void;

/** The debug log: ad callbacks write here; start-up silences it. */
export class DebugLog {
  constructor(private hook: DebugLogHook) {}

  write(message: string): void {
    this.hook(message);
  }

  replaceHook(hook: DebugLogHook): void {
    this.hook = hook;
  }
}
