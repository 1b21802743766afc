import { measureStartup } from './measure-startup';
import { startServer } from './server';
import { launchBrowser, withPhonePage } from './phone-browser';
const server = await startServer();
const browser = await launchBrowser();
try {
  await withPhonePage(browser, { cpuSlowdown: 1 }, async (page) => {
    page.on('pageerror', (e) => { console.log('pageerror', e.message); });
    page.on('console', (m) => { console.log('console', m.type(), m.text()); });
    console.log(await measureStartup(page, server.url));
  });
} catch (e) { console.log(String(e)); } finally { await browser.close(); await server.stop(); }
