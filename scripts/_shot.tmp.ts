/*
 * Photographs seven bare bench pages in turn, scrolled part way down, into /tmp/bt; a server must
 * already listen on port 4271.
 */
import { chromium, devices } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await b.newContext({ ...devices['Pixel 7'] });
const p = await ctx.newPage();
for (const n of ['garden', 'growth', 'bulk', 'photos', 'records', 'tasks', 'follows']) {
  await p.goto(`http://127.0.0.1:4271/bare/${n}.html`, { waitUntil: 'load', timeout: 120000 });
  // The callback runs in the browser, so n must be passed in.
  await p.evaluate((n) => {
    const s = document.querySelector('.lb-scroller')!;
    s.scrollTop = n === 'garden' ? 30000 : 800;
  }, n);
  await p.waitForTimeout(500);
  await p.screenshot({ path: `/tmp/bt/${n}.png` });
}
await b.close();
