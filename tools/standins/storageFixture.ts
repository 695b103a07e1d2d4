/** Test fixture: a temporary bucket folder served by the storage stand-in on a free local port. */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createStorageHandler, type StorageOptions } from './storage';

/** Faults applied to every request: answer after `delayMs`, or drop the connection (`refuse`). */
export interface FixtureFaults {
  delayMs?: number;
  refuse?: boolean;
}

export interface StorageFixture {
  readonly faults: FixtureFaults;
  readonly baseUrl: string;
  /** "host:port", as the storage emulator setting takes it. */
  readonly host: string;
  close(): Promise<void>;
}

/** `files` maps "<bucket>/<object path>" to the file's bytes. */
export async function startStorageFixture(
  files: Record<string, string | Uint8Array>,
  options: Omit<StorageOptions, 'root'> = {},
): Promise<StorageFixture> {
  const root = mkdtempSync(path.join(os.tmpdir(), 'bucket-'));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), content);
  }
  const handle = createStorageHandler({ ...options, root });
  const faults: FixtureFaults = {};
  const server = http.createServer(async (req, res) => {
    if (faults.refuse) return req.socket.destroy();
    if (faults.delayMs) await new Promise((resolve) => setTimeout(resolve, faults.delayMs));
    // Pages of another origin call it (the SDK's own header needs a preflight; media reads need ranges).
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Range, Content-Length, Accept-Ranges');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'GET, HEAD' });
      return res.end();
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (!(await handle(req, res, url))) res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    faults,
    baseUrl: `http://${host}`,
    host,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
        rmSync(root, { recursive: true, force: true });
      }),
  };
}
