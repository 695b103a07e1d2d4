/** Shared pieces of the stand-in service's route modules. */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Answers true when it handled the request. */
export type RouteHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

/** What tests read back: named lists of recorded values. */
export class Records {
  private readonly lists = new Map<string, unknown[]>();
  add(name: string, value: unknown): void {
    let list = this.lists.get(name);
    if (!list) this.lists.set(name, (list = []));
    list.push(value);
  }
  read(name: string): readonly unknown[] {
    return this.lists.get(name) ?? [];
  }
  clear(): void {
    this.lists.clear();
  }
}

export async function readBody(req: IncomingMessage, limit = 1 << 20): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new Error('Request body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export function sendJson(res: ServerResponse, status: number, body: unknown, contentType = 'application/json'): void {
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(JSON.stringify(body));
}
