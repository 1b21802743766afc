import { compiledApp, loadAppBuild } from '../app-module.ts';
import { checkedAppIdentity, type CheckedAppIdentity } from './app-identity-check.ts';

/**
 * The checked identity of the configuration that `vite build --mode <mode>` compiles in (that of
 * the app folder APP names), which both native projects and the Capacitor configuration carry.
 */
export async function readAppIdentity(mode = 'production'): Promise<CheckedAppIdentity> {
  const app = compiledApp(mode);
  const appBuild = await loadAppBuild(app);
  return checkedAppIdentity(appBuild.identity(app.env));
}
