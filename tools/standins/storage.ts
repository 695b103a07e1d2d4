/**
 * Stand-in of the cloud object storage, speaking the REST calls the Firebase web SDK makes to a storage
 * emulator, over files in `<root>/<bucket>/<object path>`:
 *   GET /v0/b/<bucket>/o?prefix=<folder>/&delimiter=/[&pageToken=..]  list (sub-folders as prefixes)
 *   GET /v0/b/<bucket>/o/<encoded path>                               metadata with "downloadTokens"
 *   GET /v0/b/<bucket>/o/<encoded path>?alt=media&token=<token>       media, with HTTP Range
 * The six cloud albums live in tools/standins/bucket/<bucket>/<folder>/.
 * Object names are checked to stay inside the bucket folder; media needs the object's download token.
 */
import { createHash } from 'node:crypto';
import { createReadStream, promises as fs, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sendJson, type RouteHandler } from './http';

export interface StorageOptions {
  /** Folder holding one sub-folder per bucket. */
  readonly root?: string;
  /** Objects plus prefixes per list page (the real service's default is 1000). */
  readonly pageSize?: number;
}

const defaultRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bucket');
/** The storage service's JSON answers name their character set. */
const jsonType = 'application/json; charset=utf-8';
const routePattern = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/;
const contentTypes: Record<string, string> = {
  '.mp3': 'audio/mpeg',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
};

/** The token the stand-in hands out for an object; stable, so cached links stay valid across restarts. */
export function downloadToken(bucket: string, name: string): string {
  const hex = createHash('sha256').update(`standin-storage\0${bucket}\0${name}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/** Without a `root`, serves STANDIN_BUCKET_ROOT (read per request, so tests can point it at a fixture). */
export function createStorageHandler(options: StorageOptions = {}): RouteHandler {
  const pageSize = options.pageSize ?? 1000;

  return async (req, res, url) => {
    const match = routePattern.exec(url.pathname);
    if (!match) return false;
    const root = path.resolve(options.root ?? process.env.STANDIN_BUCKET_ROOT ?? defaultRoot);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendError(res, 405, 'Method not allowed');
      return true;
    }
    const bucket = safeDecode(match[1]);
    const bucketDir = bucket === undefined ? undefined : inside(root, bucket);
    if (bucket === undefined || bucketDir === undefined || bucket.includes('/')) {
      sendError(res, 400, 'Invalid bucket name');
      return true;
    }
    if (match[2] === undefined) {
      await list(res, bucket, bucketDir, url.searchParams, pageSize);
      return true;
    }
    const name = safeDecode(match[2]);
    const file = name === undefined ? undefined : inside(bucketDir, name);
    const stats = file === undefined ? undefined : await fs.stat(file).catch(() => undefined);
    if (name === undefined || file === undefined || !stats?.isFile()) {
      sendError(res, 404, 'Not Found');
    } else if (url.searchParams.get('alt') === 'media') {
      if (url.searchParams.get('token') !== downloadToken(bucket, name)) sendError(res, 403, 'Permission denied.');
      else sendMedia(req, res, file, stats);
    } else {
      sendJson(res, 200, metadata(bucket, name, stats), jsonType);
    }
    return true;
  };
}

export const storageHandler: RouteHandler = createStorageHandler();

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The path of `name` below `dir`, or undefined when it would leave `dir` or is not a plain object name. */
function inside(dir: string, name: string): string | undefined {
  if (name === '' || name.includes('\0') || name.split('/').some((s) => s === '..' || s === '.')) return undefined;
  const resolved = path.resolve(dir, name);
  return resolved.startsWith(dir + path.sep) ? resolved : undefined;
}

async function list(res: ServerResponse, bucket: string, bucketDir: string, query: URLSearchParams, pageSize: number) {
  const prefix = query.get('prefix') ?? '';
  const delimiter = query.get('delimiter');
  const folder = prefix.endsWith('/') ? prefix.slice(0, -1) : undefined;
  const dir = folder === undefined ? undefined : folder === '' ? bucketDir : inside(bucketDir, folder);
  if (dir === undefined || (delimiter !== null && delimiter !== '/')) {
    sendError(res, 400, 'Only folder listings ("<folder>/" prefixes) are supported');
    return;
  }
  const entries = await walk(dir, prefix, delimiter === '/');
  const start = Number(query.get('pageToken') ?? '0');
  const limit = Math.min(pageSize, Number(query.get('maxResults') ?? pageSize) || pageSize);
  if (!Number.isInteger(start) || start < 0) {
    sendError(res, 400, 'Invalid page token');
    return;
  }
  const page = entries.slice(start, start + limit);
  const body: Record<string, unknown> = {
    prefixes: page.filter((e) => e.folder).map((e) => e.name),
    items: page.filter((e) => !e.folder).map((e) => ({ name: e.name, bucket })),
  };
  if (start + limit < entries.length) body.nextPageToken = String(start + limit);
  sendJson(res, 200, body, jsonType);
}

/** The folder's objects (and, with the delimiter, its sub-folders as "name/"), in byte order of names. */
async function walk(dir: string, prefix: string, shallow: boolean): Promise<{ name: string; folder: boolean }[]> {
  const found: { name: string; folder: boolean }[] = [];
  const dirents = await fs.readdir(dir, { withFileTypes: true }).catch(() => []);
  for (const dirent of dirents) {
    const name = prefix + dirent.name;
    if (dirent.isFile()) found.push({ name, folder: false });
    else if (dirent.isDirectory() && shallow) found.push({ name: `${name}/`, folder: true });
    else if (dirent.isDirectory()) found.push(...(await walk(path.join(dir, dirent.name), `${name}/`, false)));
  }
  return found.sort((a, b) => Buffer.compare(Buffer.from(a.name), Buffer.from(b.name)));
}

function metadata(bucket: string, name: string, stats: Stats) {
  const time = stats.mtime.toISOString();
  return {
    kind: 'storage#object',
    name,
    bucket,
    generation: String(Math.trunc(stats.mtimeMs)),
    metageneration: '1',
    contentType: contentTypeOf(name),
    size: String(stats.size),
    timeCreated: time,
    updated: time,
    contentEncoding: 'identity',
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(path.posix.basename(name))}`,
    downloadTokens: downloadToken(bucket, name),
  };
}

function contentTypeOf(name: string): string {
  return contentTypes[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
}

function sendMedia(req: IncomingMessage, res: ServerResponse, file: string, stats: Stats) {
  const size = stats.size;
  res.setHeader('Content-Type', contentTypeOf(file));
  res.setHeader('Accept-Ranges', 'bytes');
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
    return;
  }
  const [start, end] = range ?? [0, size - 1];
  res.setHeader('Content-Length', String(Math.max(0, end - start + 1)));
  if (range) res.writeHead(206, { 'Content-Range': `bytes ${start}-${end}/${size}` });
  else res.writeHead(200);
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  createReadStream(file, { start, end })
    .on('error', () => res.destroy())
    .pipe(res);
}

/** One "bytes=" range; absent, malformed or multi-part ranges give the whole file. */
function parseRange(header: string | undefined, size: number): [number, number] | 'unsatisfiable' | undefined {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix === 0 ? 'unsatisfiable' : [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start >= size || end < start ? 'unsatisfiable' : [start, end];
}

function sendError(res: ServerResponse, status: number, message: string) {
  sendJson(res, status, { error: { code: status, message } }, jsonType);
}
