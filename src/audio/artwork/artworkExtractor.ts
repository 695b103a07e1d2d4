import { transfer, wrap } from 'comlink';
import { lazy } from '../../core/lazy';
import { replaceable } from '../../core/replaceable';
import type { extractPicture } from './extractPicture';

type PictureWorker = { extractPicture: typeof extractPicture };
type Extract = (bytes: Uint8Array) => Promise<Uint8Array | undefined>;

const pictureWorker = lazy(() =>
  wrap<PictureWorker>(new Worker(new URL('./pictureWorker.ts', import.meta.url), { type: 'module' })),
);

/** Runs the extraction on the shared picture worker, started on first use; the file's bytes move there. */
const onWorker: Extract = (bytes) => pictureWorker().extractPicture(transfer(bytes, [bytes.buffer]));

/** Holds the cover-picture extraction routine; stateless, so every controller may have its own. */
export class ArtworkExtractor {
  constructor(private readonly run: Extract = onWorker) {}

  extractPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    return this.run(bytes);
  }
}

/** The one extractor (its worker serves every page); a test puts in a fake. */
export const artworkExtractor = replaceable(() => new ArtworkExtractor());
