/** The console log: lines a developer sees while the app runs. */
export const consoleLog = (...values: unknown[]): void => {
  console.log(...values);
};

export const consoleWarn = (message: string): void => {
  console.warn(message);
};

/** The developer log: diagnostics at the verbose level, hidden from an ordinary console view. */
export const developerLog = (line: string): void => {
  console.debug(line);
};
