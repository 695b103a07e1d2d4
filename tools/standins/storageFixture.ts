/** Test fixture: a temporary bucket folder, served by the storage stand-in alone or by the whole service. */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { startStandins, type Faults } from './server';
import { createStorageHandler, type StorageOptions } from './storage';

export interface StorageFixture {
  readonly baseUrl: string;
  /** "host:port", as the storage emulator setting takes it. */
  readonly host: string;
  /** Sets the storage fault knobs (only with the whole service); an empty set clears them. */
  setFaults(faults: Faults): void;
  close(): Promise<void>;
}

/** `files` maps "<bucket>/<object path>" to the file's bytes; answers the folder holding them. */
export function writeBucket(files: Record<string, string | Uint8Array>): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'bucket-'));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), content);
  }
  return root;
}

/** The storage handler alone on a free port (no faults, no cross-origin headers). */
export async function startStorageFixture(
  files: Record<string, string | Uint8Array>,
  options: Omit<StorageOptions, 'root'> = {},
): Promise<StorageFixture> {
  const root = writeBucket(files);
  const handle = createStorageHandler({ ...options, root });
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    void Promise.resolve(handle(req, res, url)).then((handled) => {
      if (!handled) res.writeHead(404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    baseUrl: `http://${host}`,
    host,
    setFaults() {
      throw new Error('fault knobs need the whole stand-in service (startStandinsWithBucket)');
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
        rmSync(root, { recursive: true, force: true });
      }),
  };
}

/** The whole stand-in service on a free port, its storage serving `files` (for browser tests). */
export async function startStandinsWithBucket(files: Record<string, string | Uint8Array>): Promise<StorageFixture> {
  const root = writeBucket(files);
  process.env.STANDIN_BUCKET_ROOT = root;
  const standins = await startStandins(0);
  return {
    baseUrl: standins.url,
    host: `127.0.0.1:${standins.port}`,
    setFaults: (faults) => standins.setFaults('storage', faults),
    close: async () => {
      await standins.close();
      delete process.env.STANDIN_BUCKET_ROOT;
      rmSync(root, { recursive: true, force: true });
    },
  };
}
