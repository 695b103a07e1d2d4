/**
 * The local stand-in service of the external servers, on 127.0.0.1 (port from STANDIN_PORT, default 9199).
 * Each service is a route module; a fault knob per service makes it slow, failing, garbled or refusing:
 *   POST /__control/faults  {service, delayMs?, status?, garbage?, refuse?}   (an empty knob set clears it)
 *   POST /__control/reset                                                   faults and records cleared
 *   GET  /__control/records/<name>                                          recorded values, as JSON
 *   POST /__control/<service>                                               a service's own settings
 * Run it with `tsx tools/standins/server.ts`; tests start it in-process with `startStandins`.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { createAdServer } from './ads';
import { createAnalyticsServer } from './analytics';
import { createErrorIngest } from './errorIngest';
import { readBody, Records, sendJson, type RouteHandler } from './http';
import { ownsSitePath, siteHandler } from './site';
import { storageHandler } from './storage';
import { createUsageIngest } from './usageIngest';

export interface Faults {
  delayMs?: number;
  status?: number;
  garbage?: boolean;
  refuse?: boolean;
}

export interface ServiceModule {
  readonly service: string;
  /** The paths this service serves; faults apply to them. */
  readonly owns: (url: URL) => boolean;
  readonly handle: RouteHandler;
  /** Answers POST /__control/<service> (what the service answers); `reset` puts its defaults back. */
  readonly control?: RouteHandler;
  readonly reset?: () => void;
}

/** The mounted services. */
export function serviceModules(records: Records): ServiceModule[] {
  return [
    { service: 'storage', owns: (url) => url.pathname.startsWith('/v0/b/'), handle: storageHandler },
    { service: 'errors', owns: (url) => url.pathname.startsWith('/api/'), handle: createErrorIngest(records) },
    { service: 'usage', owns: (url) => url.pathname.startsWith('/usage/'), handle: createUsageIngest(records) },
    { service: 'analytics', owns: (url) => url.pathname.startsWith('/v3/'), ...createAnalyticsServer(records) },
    { service: 'site', owns: ownsSitePath, handle: siteHandler },
    { service: 'ads', owns: (url) => url.pathname.startsWith('/ads/'), handle: createAdServer(records) },
  ];
}

export interface Standins {
  readonly url: string;
  readonly port: number;
  readonly records: Records;
  /** Sets a service's fault knobs; an empty knob set clears them. */
  setFaults(service: string, knobs: Faults): void;
  close(): Promise<void>;
}

export async function startStandins(port = 9199): Promise<Standins> {
  const records = new Records();
  const faults = new Map<string, Faults>();
  const modules = serviceModules(records);
  const setFaults = (service: string, knobs: Faults) => {
    if (Object.keys(knobs).length === 0) faults.delete(service);
    else faults.set(service, knobs);
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendJson(res, 500, { error: 'stand-in failure' });
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    allowCrossOrigin(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (url.pathname.startsWith('/__control/')) return control(req, res, url);
    const module = modules.find((candidate) => candidate.owns(url));
    const fault = module && faults.get(module.service);
    if (fault?.refuse) return void req.socket.destroy();
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.garbage) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      return void res.end('<<not json>>\u0000{');
    }
    if (fault?.status) return sendJson(res, fault.status, { error: `stand-in fault ${fault.status}` });
    if (module && (await module.handle(req, res, url))) return;
    sendJson(res, 404, { error: `nothing here: ${url.pathname}` });
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method === 'POST' && url.pathname === '/__control/faults') {
      const { service, ...knobs } = JSON.parse((await readBody(req)).toString('utf8') || '{}') as Faults & {
        service?: string;
      };
      if (!service) return sendJson(res, 400, { error: 'service missing' });
      setFaults(service, knobs);
      return sendJson(res, 200, { service, faults: knobs });
    }
    if (req.method === 'POST' && url.pathname === '/__control/reset') {
      faults.clear();
      records.clear();
      for (const module of modules) module.reset?.();
      return sendJson(res, 200, { reset: true });
    }
    const record = /^\/__control\/records\/([\w-]+)$/.exec(url.pathname);
    if (req.method === 'GET' && record) return sendJson(res, 200, records.read(record[1]));
    const owner = modules.find((module) => url.pathname === `/__control/${module.service}`);
    if (owner?.control && (await owner.control(req, res, url))) return;
    sendJson(res, 404, { error: 'unknown control' });
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${bound}`,
    port: bound,
    records,
    setFaults,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Pages of the app's origin (any local port) may call every service. */
function allowCrossOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin || !/^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Range, Content-Length, Accept-Ranges');
  // Lets the page's resource timing show the stand-in's own answer time (the benchmark reads it).
  res.setHeader('Timing-Allow-Origin', origin);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const standins = await startStandins(Number(process.env.STANDIN_PORT ?? 9199));
  console.log(`Stand-in services on ${standins.url}`);
}
