import { replaceable } from '../../core/replaceable';
import type { AudioEngine } from './audioEngine';
import { HtmlAudioOutput } from './htmlAudioOutput';
import { PlayerEngine } from './playerEngine';
import { warmStartSource } from './sharedAudioElement';

/** An engine with default settings over a new audio element. */
function createAudioEngine(): AudioEngine {
  return new PlayerEngine(new HtmlAudioOutput());
}

/** How each new playback gets its engine; a test puts in engines over fake outputs. */
export const audioEngineFactory = replaceable<() => AudioEngine>(() => createAudioEngine);

/**
 * How the first address of a coming start is got ready before it (`warmStartSource`); answers the release.
 * A test puts in one that does nothing, or records.
 */
export const startSourceWarmer = replaceable<(uri: string) => () => void>(() => warmStartSource);
