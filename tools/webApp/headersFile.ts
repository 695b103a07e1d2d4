/**
 * The headers file static hosts read (Netlify, Cloudflare Pages): a path pattern, then its headers indented
 * below it. The app has one block, for every path.
 */
const EVERY_PATH = '/*';

export function formatHeadersFile(headers: Record<string, string>): string {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return `${EVERY_PATH}\n${lines.join('\n')}\n`;
}

/** The headers of the every-path block. */
export function parseHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  let inBlock = false;
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      inBlock = line.trim() === EVERY_PATH;
      continue;
    }
    const colon = line.indexOf(':');
    if (inBlock && colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}
