import { sessionPlaybackState } from './webMediaService';

describe('the Media Session playback state', () => {
  it.each([
    ['idle', false, 'none'],
    ['idle', true, 'none'],
    ['loading', true, 'playing'],
    ['buffering', false, 'paused'],
    ['ready', true, 'playing'],
    ['ready', false, 'paused'],
    ['completed', false, 'paused'],
  ] as const)('%s, playing %s, shows %s', (processingState, playing, shown) => {
    expect(sessionPlaybackState({ processingState, playing })).toBe(shown);
  });
});
