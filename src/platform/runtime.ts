interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside the native shell, whose bridge announces itself before the app's
 * own code runs. Reading the announcement keeps the shell's libraries out of the browser build.
 */
export function isNativeShell(): boolean {
  const bridge: unknown = Reflect.get(window, 'Capacitor');
  if (typeof bridge !== 'object' || bridge === null) return false;
  return (bridge as NativeBridge).isNativePlatform?.() ?? false;
}
