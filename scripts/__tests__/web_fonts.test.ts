import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FONT_BOLD, FONT_MEDIUM, FONT_REGULAR } from '../../src/core/utils/fonts';

const root = path.resolve(__dirname, '..', '..');
const fontsDir = path.join(root, 'public', 'fonts');
const html = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
const faces = readdirSync(fontsDir).filter((name) => name.endsWith('.woff2'));

describe('the web fonts of the page', () => {
  // The service keeps content-named files for a year: a face changed under its old name would never reach a browser.
  test.each(faces)('%s is named after its content', (name) => {
    const digest = createHash('md5')
      .update(readFileSync(path.join(fontsDir, name)))
      .digest('hex');
    expect(name).toMatch(new RegExp(`\\.${digest}\\.woff2$`));
  });

  test.each([
    [FONT_REGULAR, 'Regular'],
    [FONT_MEDIUM, 'Medium'],
    [FONT_BOLD, 'Bold'],
  ])('%s is declared and preloaded from a file that is there', (family, weight) => {
    const face = new RegExp(
      `font-family: '${family}'; src: url\\('/fonts/([^']+)'\\) format\\('woff2'\\)`,
    ).exec(html);
    expect(face?.[1]).toMatch(new RegExp(`^Vazirmatn-FD-${weight}\\.`));
    expect(faces).toContain(face![1]);
    expect(html).toContain(
      `<link rel="preload" href="/fonts/${face![1]}" as="font" type="font/woff2" crossorigin />`,
    );
  });
});
