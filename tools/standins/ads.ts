/**
 * Stand-in of the ad networks' test modes and of the consent service, under /ads/:
 *   GET  /ads/consent                            {status, formAvailable}: "notRequired" and false by default
 *   GET  /ads/admob/start                        the AdMob start's adapter states
 *   GET  /ads/fill?network=&format=&unit=        {fill: true, creative, adapter} or {fill: false, code, message}
 *   GET  /ads/creative/<network>-<format>.svg    the labelled test creative (320 x 50 banner, 320 x 480 interstitial)
 *   POST /ads/impression {network, format, unit} kept under "ad-impressions"
 *   POST /ads/config {consentStatus?, formAvailable?, fill?: {<network>: {<format>: boolean}}}
 * Every request but the config is kept under "ad-requests" as {kind, network?, format?, unit?}. The config is
 * kept under "ad-config" too, so a control reset puts the defaults back. Interstitials fill by default unless
 * STANDIN_AD_INTERSTITIALS is "off" (the browser tests' stand-ins, so other tests' navigations meet no ad).
 */
import { readBody, sendJson, type Records, type RouteHandler } from './http';

const networks = ['admob', 'facebook'] as const;
const formats = ['banner', 'interstitial'] as const;
type Network = (typeof networks)[number];
type Format = (typeof formats)[number];

interface AdConfig {
  consentStatus: string;
  formAvailable: boolean;
  fill: Record<Network, Record<Format, boolean>>;
}

function currentConfig(records: Records): AdConfig {
  const interstitials = process.env.STANDIN_AD_INTERSTITIALS !== 'off';
  const config: AdConfig = {
    consentStatus: 'notRequired',
    formAvailable: false,
    fill: {
      admob: { banner: true, interstitial: interstitials },
      facebook: { banner: true, interstitial: interstitials },
    },
  };
  for (const change of records.read('ad-config') as Partial<AdConfig>[]) {
    if (typeof change.consentStatus === 'string') config.consentStatus = change.consentStatus;
    if (typeof change.formAvailable === 'boolean') config.formAvailable = change.formAvailable;
    for (const network of networks)
      for (const format of formats) {
        const value = change.fill?.[network]?.[format];
        if (typeof value === 'boolean') config.fill[network][format] = value;
      }
  }
  return config;
}

const adapterNames: Record<Network, string> = {
  admob: 'com.google.ads.mediation.admob.AdMobAdapter',
  facebook: 'com.google.ads.mediation.facebook.FacebookMediationAdapter',
};

const oneOf = <T extends string>(values: readonly T[], value: string | null): T | undefined =>
  values.find((candidate) => candidate === value);

export function createAdServer(records: Records): RouteHandler {
  return async (req, res, url) => {
    const path = url.pathname.slice('/ads/'.length);
    if (req.method === 'POST' && (path === 'config' || path === 'impression')) {
      let body: unknown;
      try {
        body = JSON.parse((await readBody(req)).toString('utf8'));
      } catch {
        sendJson(res, 400, { error: 'invalid JSON' });
        return true;
      }
      records.add(path === 'config' ? 'ad-config' : 'ad-impressions', body);
      sendJson(res, 200, path === 'config' ? currentConfig(records) : { ok: true });
      return true;
    }
    if (req.method !== 'GET') return false;
    const config = currentConfig(records);
    if (path === 'consent') {
      records.add('ad-requests', { kind: 'consent' });
      sendJson(res, 200, { status: config.consentStatus, formAvailable: config.formAvailable });
      return true;
    }
    if (path === 'admob/start') {
      records.add('ad-requests', { kind: 'start' });
      sendJson(res, 200, {
        adapters: [{ name: adapterNames.admob, state: 'ready', description: 'Test mode', latency: 12 }],
      });
      return true;
    }
    if (path === 'fill') {
      const network = oneOf(networks, url.searchParams.get('network'));
      const format = oneOf(formats, url.searchParams.get('format'));
      const unit = url.searchParams.get('unit') ?? '';
      if (!network || !format) {
        sendJson(res, 400, { error: 'network and format wanted' });
        return true;
      }
      records.add('ad-requests', { kind: 'fill', network, format, unit });
      if (!config.fill[network][format]) sendJson(res, 200, { fill: false, code: 3, message: 'No fill.' });
      else
        sendJson(res, 200, {
          fill: true,
          creative: `http://${req.headers.host ?? '127.0.0.1'}/ads/creative/${network}-${format}.svg`,
          adapter: adapterNames[network],
        });
      return true;
    }
    const creative = /^creative\/(\w+)-(\w+)\.svg$/.exec(path);
    const network = creative && oneOf(networks, creative[1]);
    const format = creative && oneOf(formats, creative[2]);
    if (network && format) {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' });
      res.end(testCreative(network, format));
      return true;
    }
    return false;
  };
}

const networkLabels: Record<Network, { name: string; colour: string }> = {
  admob: { name: 'AdMob', colour: '#1a73e8' },
  facebook: { name: 'Audience Network', colour: '#4267b2' },
};

/** A labelled test creative, made the same on every request. */
function testCreative(network: Network, format: Format): string {
  const { name, colour } = networkLabels[network];
  const [width, height] = format === 'banner' ? [320, 50] : [320, 480];
  const text =
    format === 'banner'
      ? `<text x="160" y="31" font-size="16" text-anchor="middle" fill="#fff">Test Ad · ${name} banner</text>`
      : `<text x="160" y="220" font-size="28" text-anchor="middle" fill="#fff">Test Ad</text>` +
        `<text x="160" y="262" font-size="18" text-anchor="middle" fill="#fff">${name} interstitial</text>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
    `font-family="Roboto, Arial, sans-serif"><rect width="${width}" height="${height}" fill="${colour}"/>` +
    `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" fill="none" stroke="#fff" stroke-width="2"/>` +
    `${text}</svg>`
  );
}
