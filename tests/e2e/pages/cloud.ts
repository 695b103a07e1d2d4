// Drives the cloud track repository in the browser for tests/e2e/cloud.test.ts.
import { CloudFolderSource } from '../../../src/config/model';
import { cloudOptions } from '../../../src/config/generated/services';
import { CloudTrackRepository } from '../../../src/audio/repositories/cloudTrackRepository';

export type FetchOutcome = { tracks: { id: string; title: string }[] } | { error: string; message: string };

async function fetchTracks(folder: string): Promise<FetchOutcome> {
  try {
    // The source and the repository are created inside the try, so their errors become an outcome
    // too and the caller gets a value, not a rejection.
    const { data } = await new CloudTrackRepository(CloudFolderSource.create(folder, cloudOptions())).fetchTracks();
    return { tracks: data.map((t) => ({ id: t.id, title: t.title })) };
  } catch (error) {
    const e = error as Error;
    return { error: e.name, message: e.message };
  }
}

Object.assign(window, { cloudTest: { fetchTracks } });
// Set last: the test page helper waits for this title, and cloudTest must be in place by then.
document.title = 'ready';
