import type { Router } from '../http';

const COLOURS = ['#2E7D32', '#1565C0', '#6A1B9A', '#EF6C00', '#AD1457', '#00838F'];

/** Pictures the seeded records point at: a coloured disc with the name's first letter. */
export function staticRoutes(router: Router): void {
  router.get('/static/fotos/:name', (req) => {
    const name = req.params.name.replace(/\.svg$/i, '');
    const colour = COLOURS[[...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % COLOURS.length];
    const letter = (name[0] ?? '?').toUpperCase().replace(/[^A-Z0-9]/g, '?');
    return {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      body:
        `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128"><rect width="128" height="128" fill="${colour}"/>` +
        `<text x="64" y="84" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`,
    };
  });
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The school's own web pages that features open: each shows the address it was opened with. */
export function schoolPageRoutes(router: Router): void {
  router.get('/static/pages/:name', (req) => {
    const address = `${req.path}${req.query.size ? `?${req.query.toString()}` : ''}`;
    return {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Página da escola</title><h1>Página da escola</h1><p id="address">${escapeHtml(address)}</p></html>`,
    };
  });
}
