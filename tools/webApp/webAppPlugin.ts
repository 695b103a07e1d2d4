/**
 * The built app as an installable, locked-down web app: the web app manifest, the Content-Security-Policy
 * (a meta tag in index.html) and the protective headers, written to `_headers` for a static host and sent
 * by `vite preview`. Manifest and policy come from src/config, loaded with the build's own mode and settings,
 * so the policy is derived once, from the same settings the app reads.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { runnerImport, type Plugin, type ResolvedConfig } from 'vite';
import type * as SecurityPolicy from '../../src/config/securityPolicy';
import type * as WebAppManifest from '../../src/config/webAppManifest';
import { formatHeadersFile, parseHeadersFile } from './headersFile.ts';

const MANIFEST_FILE = 'manifest.webmanifest';
const HEADERS_FILE = '_headers';
const CHARSET = /<meta charset=[^>]*>/i;

interface BuildValues {
  readonly metaPolicy: string;
  readonly headers: Record<string, string>;
  readonly manifest: ReturnType<typeof WebAppManifest.webAppManifest>;
}

interface BuildMode {
  readonly root: string;
  readonly mode: string;
  readonly envDir: string | false | undefined;
}

const STYLES_STUB = '\0no-styles';

/** The app's style sheets mean nothing to the values read here, and a module runner cannot load them. */
const noStyles: Plugin = {
  name: 'no-styles',
  enforce: 'pre',
  resolveId: (source) => (source.endsWith('.css') ? STYLES_STUB : undefined),
  load: (id) => (id === STYLES_STUB ? 'export {}' : undefined),
};

async function loadBuildValues({ root, mode, envDir }: BuildMode): Promise<BuildValues> {
  const inline = { configFile: false as const, root, mode, envDir, logLevel: 'warn' as const, plugins: [noStyles] };
  const load = async <T>(file: string) => (await runnerImport<T>(path.join(root, file), inline)).module;
  const policy = await load<typeof SecurityPolicy>('src/config/securityPolicy.ts');
  const { webAppManifest } = await load<typeof WebAppManifest>('src/config/webAppManifest.ts');
  const services = policy.buildServices();
  return {
    metaPolicy: policy.metaPolicy(services),
    headers: policy.securityHeaders(services),
    manifest: webAppManifest(''),
  };
}

/** "<width>x<height>" of a PNG file, from its header chunk. */
function pngSize(file: string): string {
  const bytes = readFileSync(file);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

export function webAppShell(): Plugin {
  let config: ResolvedConfig;
  let values: BuildValues | undefined;
  return {
    name: 'web-app-shell',
    // Loaded before the build starts: a module runner started inside a running build upsets its CSS step.
    async config(user, env) {
      if (env.command !== 'build' || env.isSsrBuild) return;
      const root = path.resolve(user.root ?? process.cwd());
      values = await loadBuildValues({ root, mode: env.mode, envDir: user.envDir ?? root });
    },
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!values) return html;
        // Right after the character set, so the policy covers everything the page loads.
        const policy = `<meta http-equiv="Content-Security-Policy" content="${values.metaPolicy}" />`;
        if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset> to put the security policy after');
        return {
          html: html.replace(CHARSET, (charset) => `${charset}\n    ${policy}`),
          tags: [
            { tag: 'meta', attrs: { name: 'theme-color', content: values.manifest.theme_color }, injectTo: 'head' },
            { tag: 'link', attrs: { rel: 'manifest', href: `/${MANIFEST_FILE}` }, injectTo: 'head' },
          ],
        };
      },
    },
    generateBundle() {
      if (!values) return;
      const icons = values.manifest.icons.map((icon) => ({
        ...icon,
        sizes: pngSize(path.join(config.publicDir, icon.src)),
      }));
      const manifest = { ...values.manifest, icons };
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: JSON.stringify(manifest, null, 2) });
      this.emitFile({ type: 'asset', fileName: HEADERS_FILE, source: formatHeadersFile(values.headers) });
    },
    // The preview answers with the headers the build wrote for the static host.
    configurePreviewServer(server) {
      const file = path.resolve(server.config.root, server.config.build.outDir, HEADERS_FILE);
      let headers: Record<string, string> | undefined;
      server.middlewares.use((_request, response, next) => {
        headers ??= existsSync(file) ? parseHeadersFile(readFileSync(file, 'utf8')) : {};
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}
