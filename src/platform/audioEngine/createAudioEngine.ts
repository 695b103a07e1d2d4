import type { AudioEngine } from './audioEngine';
import { HtmlAudioOutput } from './htmlAudioOutput';
import { PlayerEngine } from './playerEngine';

/** An engine with default settings over a new audio element. */
export function createAudioEngine(): AudioEngine {
  return new PlayerEngine(new HtmlAudioOutput());
}
