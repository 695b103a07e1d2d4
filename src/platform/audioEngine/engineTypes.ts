/** Vocabulary of the audio playback engine, shared with the audio handler and the player state. */
export type LoopMode = 'off' | 'one' | 'all';
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
