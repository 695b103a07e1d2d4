/**
 * The app's temporary directory. On the web it lives in memory for the page's lifetime; files are handed
 * on as standard "file:///" addresses and turned back into loadable object URLs by `loadableUrl`.
 */
import { replaceable } from '../../core/replaceable';

const TEMPORARY_DIRECTORY = '/cache';

interface StoredFile {
  /** The file's own copy, so the writer may reuse its buffer. */
  readonly bytes: Uint8Array<ArrayBuffer>;
  url?: string;
}

export class TemporaryFiles {
  private readonly files = new Map<string, StoredFile>();

  constructor(readonly directory = TEMPORARY_DIRECTORY) {}

  /**
   * Writes (or replaces) `name` ("/music.png") under the directory; answers the file's absolute path.
   * Writing the same bytes again keeps the file and its object URL: the media session may still be
   * fetching that URL (the default cover is written at every playback start).
   */
  write(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${this.directory}${name.startsWith('/') ? '' : '/'}${name}`;
    const previous = this.files.get(path);
    if (previous && sameBytes(previous.bytes, bytes)) return Promise.resolve(path);
    if (previous?.url) URL.revokeObjectURL(previous.url);
    this.files.set(path, { bytes: bytes.slice() });
    return Promise.resolve(path);
  }

  read(path: string): Uint8Array | undefined {
    return this.files.get(path)?.bytes;
  }

  /** An object URL for a "file:///" address of a file written here; absent for any other address. */
  loadableUrl(uri: string): string | undefined {
    const path = pathOfFileUri(uri);
    const file = path === undefined ? undefined : this.files.get(path);
    if (!file) return undefined;
    if (!file.url && typeof URL.createObjectURL === 'function') file.url = URL.createObjectURL(new Blob([file.bytes]));
    return file.url;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The file URI of an absolute path: "file:///" and the path without its leading "/", each segment encoded. */
export function fileUri(absolutePath: string): string {
  return `file:///${absolutePath.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/')}`;
}

function pathOfFileUri(uri: string): string | undefined {
  if (!uri.startsWith('file:///')) return undefined;
  try {
    return `/${uri.slice('file:///'.length).split('/').map(decodeURIComponent).join('/')}`;
  } catch {
    return undefined;
  }
}

/** The process-wide temporary directory. */
export const temporaryFiles = replaceable(() => new TemporaryFiles());
