/*
 * Checks the safe areas computed from the page element, and the condition in the HTML that makes
 * zero insets true.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startMetrics } from './safeAreaStart.web';

describe('the web safe areas at start', () => {
  const page = globalThis as { document?: unknown };
  // Removes the fake page after each case; the last one needs there to be no document.
  afterEach(() => delete page.document);

  it('are the page size with no insets, known before anything draws', () => {
    page.document = { documentElement: { offsetWidth: 390, offsetHeight: 844 } };
    expect(startMetrics()).toEqual({
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width: 390, height: 844 },
    });
  });

  it('hold only while the page does not ask for the display cut-outs', () => {
    const html = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
    // Makes sure a viewport tag exists, so the next check is not passed by a page without one.
    expect(html).toMatch(/<meta name="viewport"/);
    expect(html).not.toMatch(/viewport-fit\s*=\s*cover/);
  });

  it('are left to the provider without a page', () => {
    expect(startMetrics()).toBeNull();
  });
});
