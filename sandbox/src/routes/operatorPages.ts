import type { Express } from 'express';

/**
 * The operator's own web pages that a local build links to (terms, privacy, marketing consent,
 * insurance): small stand-ins, so a link opens a page of that name rather than the app again.
 */
export const OPERATOR_PAGES: Readonly<Record<string, string>> = Object.freeze({
  terms: 'Terms of service',
  privacy: 'Privacy policy',
  marketing: 'Marketing consent',
  'insurance-en': 'Passenger insurance',
});

function html(slug: string, title: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `<title>${title}</title></head><body><main id="operator-page" data-page="${slug}"><h1>${title}</h1>` +
    '<p>Stand-in page of the local sandbox. The operator publishes the real text.</p></main></body></html>'
  );
}

export function registerOperatorPages(app: Express): void {
  for (const [slug, title] of Object.entries(OPERATOR_PAGES)) {
    const page = html(slug, title);
    app.get(`/pages/${slug}`, (_req, res) => void res.type('html').send(page));
  }
}
