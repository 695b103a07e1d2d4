import { concatMap, distinctUntilChanged, from } from 'rxjs';
import { devLog } from '../../core/logs';
import { errorText } from '../../core/errors';
import { valueEquals } from '../../core/record';
import { SubscriptionSlot } from '../../core/subscriptionSlot';
import { ASSET_SCHEME, assetReader, isWebAddress } from '../../platform/assets/assets';
import { fileUri, temporaryFiles } from '../../platform/tempFiles/tempFiles';
import type { AudioPlayerState, AudioPlayerStateFields } from '../audioPlayerState';
import type { AppAudioHandler } from '../handler/appAudioHandler';
import { artworkExtractor } from './artworkExtractor';

export const DEFAULT_ARTWORK_ASSET = 'packages/tune_kit/assets/music-icon.png';

/** The parts of the player controller the cover steps work with. */
export interface ArtworkHost {
  readonly handler: () => AppAudioHandler | undefined;
  readonly state: () => AudioPlayerState;
  update(changes: Partial<AudioPlayerStateFields>): void;
}

/**
 * The controller's cover steps: the current track's embedded picture goes into the page's state and, as
 * a temporary file, to the handler for the notification; the default cover stands in until it is known.
 */
export class CoverArtwork {
  /** The handler's current items, handled one at a time. */
  readonly subscription = new SubscriptionSlot('controllerSubscriptions');

  constructor(private readonly host: ArtworkHost) {}

  async sendDefaultArtwork(): Promise<void> {
    if (!this.host.handler()) return;
    try {
      const bytes = await assetReader()(DEFAULT_ARTWORK_ASSET);
      const path = await temporaryFiles().write('/music.png', bytes);
      await this.sendBackgroundImage(fileUri(path));
    } catch (error) {
      devLog(`Default artwork failed: ${errorText(error)}`);
    }
  }

  async listenArtwork(): Promise<void> {
    await this.sendDefaultArtwork();
    const handler = this.host.handler();
    if (!handler) return;
    this.subscription.set(
      handler.currentItemStream
        .pipe(
          distinctUntilChanged(valueEquals),
          concatMap(() => from(this.onCurrentItemArtwork())),
        )
        .subscribe(),
    );
  }

  /** Works on the state's current item (the mirrored one), not on the event's value. */
  async onCurrentItemArtwork(): Promise<void> {
    const item = this.host.state().currentItem;
    if (!item) return;
    if (isWebAddress(item.id)) {
      this.report({ status: 'imageError' });
      return;
    }
    await this.sendDefaultArtwork();
    this.report({ status: 'imageLoading' });
    const picture = await this.readEmbeddedPicture(item.id);
    if (!picture) {
      this.report({ status: 'imageError' });
      return;
    }
    try {
      await this.saveArtworkAndSend(picture, item.title);
      this.report({ status: 'imageChanged', artwork: picture });
    } catch (error) {
      devLog(`Artwork could not be saved: ${errorText(error)}`);
      this.report({ status: 'imageError' });
    }
  }

  /**
   * A cover step's status (and picture). An error that left nothing loaded keeps its status: with
   * nothing loaded the progress ring would spin again. Once a track is loaded (the recovery's), the
   * cover steps take the status over.
   */
  private report(changes: Pick<AudioPlayerStateFields, 'status'> & Partial<AudioPlayerStateFields>): void {
    const { status, processingState } = this.host.state();
    if (status !== 'error' || processingState !== 'idle') this.host.update(changes);
    else if (changes.artwork) this.host.update({ artwork: changes.artwork });
  }

  /** Never fails: an unreadable asset or tag answers none. */
  async readEmbeddedPicture(id: string): Promise<Uint8Array | undefined> {
    try {
      const bytes = await assetReader()(id.replaceAll(ASSET_SCHEME, ''));
      return await artworkExtractor().extractPicture(bytes);
    } catch {
      return undefined;
    }
  }

  async saveArtworkAndSend(bytes: Uint8Array, title: string): Promise<void> {
    const path = await temporaryFiles().write(`/image${title}.jpg`, bytes);
    await this.sendBackgroundImage(fileUri(path));
  }

  async sendBackgroundImage(uri: string): Promise<void> {
    await this.host.handler()?.customAction('loadBackgroundImage', { path: uri });
  }
}
