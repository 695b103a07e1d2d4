/** Stand-in of the publisher's site: the generated pages under tools/standins/site/ (GET /p/<name>.html). */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RouteHandler } from './http';

const siteRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), 'site');

/** The site's pages are flat names, so no request can reach outside the folder. */
const pagePath = /^\/p\/[\w-]+\.html$/;

export const ownsSitePath = (url: URL): boolean => url.pathname.startsWith('/p/');

export const siteHandler: RouteHandler = async (req, res, url) => {
  if (!pagePath.test(url.pathname) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  let page: Buffer;
  try {
    page = await fs.readFile(path.join(siteRoot, url.pathname));
  } catch {
    return false;
  }
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': page.length });
  res.end(req.method === 'HEAD' ? undefined : page);
  return true;
};
