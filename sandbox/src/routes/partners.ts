/*
 * Serves partner logos, drawn on first request and then kept in memory, and small partner web
 * pages. Both look the slug up in one table, and an unknown slug is passed on to later handlers.
 * The paths seeded in reference.ts lead here, so its slugs must match this table's.
 */
import type { Express } from 'express';

import { drawPng } from '../png';

/** Logo colours of the seeded partners; a logo is a disc of that colour with a white ring. */
const PARTNER_PAGES: Record<string, { title: string; color: [number, number, number] }> = {
  'vientiane-centre': { title: 'Vientiane Centre', color: [0x1e, 0x6f, 0xd9] },
  'lao-coffee': { title: 'Lao Coffee House', color: [0x8a, 0x55, 0x2e] },
};

const logos = new Map<string, Buffer>();

/**
 * Null means an unknown slug. The colour is read only at the first drawing.
 */
function logoOf(slug: string): Buffer | null {
  const page = PARTNER_PAGES[slug];
  if (!page) return null;
  let png = logos.get(slug);
  if (!png) {
    const size = 96;
    const [r, g, b] = page.color;
    png = drawPng(size, size, (x, y) => {
      // Measures from the pixel's middle to the disc's centre at 48. Beyond 48 is transparent, and
      // between 40 and 44 is the white ring; the corner pixel is about 67 away.
      const d = Math.hypot(x - size / 2 + 0.5, y - size / 2 + 0.5);
      if (d > size / 2) return [0, 0, 0, 0];
      return d > size / 2 - 8 && d < size / 2 - 4 ? [255, 255, 255, 255] : [r, g, b, 255];
    });
    logos.set(slug, png);
  }
  return png;
}

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/**
 * Only the title is escaped here. The body goes in as markup, so callers escape the text they put
 * into it.
 */
function html(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(title)}</title></head><body>${body}</body></html>`;
}

/** Partner logos and the partners' own web pages (plain HTML, as an outside site would be). */
export function registerPartnerPages(app: Express): void {
  app.get('/partners/:file', (req, res, next) => {
    // A name without the .png ending gets no logo and falls through like an unknown slug.
    const match = /^([\w-]+)\.png$/.exec(req.params.file);
    const png = match ? logoOf(match[1]) : null;
    if (!png) return next();
    res.type('image/png').send(png);
  });

  app.get('/pages/partners/:slug', (req, res, next) => {
    const page = PARTNER_PAGES[req.params.slug];
    if (!page) return next();
    res.type('html').send(
      html(
        page.title,
        `<h1 id="partner-title">${escape(page.title)}</h1>` +
          `<p><a id="partner-inner" href="/pages/partners/${req.params.slug}/offers">Offers</a></p>` +
          `<p><a id="partner-script" href="javascript:document.body.setAttribute('data-script-ran','yes')">Script</a></p>`,
      ),
    );
  });

  app.get('/pages/partners/:slug/offers', (req, res, next) => {
    const page = PARTNER_PAGES[req.params.slug];
    if (!page) return next();
    res.type('html').send(html(`${page.title} offers`, `<h1 id="partner-offers">Offers of ${escape(page.title)}</h1>`));
  });
}
