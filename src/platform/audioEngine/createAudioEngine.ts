import { replaceable } from '../../core/replaceable';
import type { AudioEngine } from './audioEngine';
import { HtmlAudioOutput } from './htmlAudioOutput';
import { PlayerEngine } from './playerEngine';

/** An engine with default settings over a new audio element. */
function createAudioEngine(): AudioEngine {
  return new PlayerEngine(new HtmlAudioOutput());
}

/** How each new playback gets its engine; a test puts in engines over fake outputs. */
export const audioEngineFactory = replaceable<() => AudioEngine>(() => createAudioEngine);
