/*
 * Checks the condition that decides whether a state change redraws the cover. Each case derives a
 * next state from one baseline and passes the pair to the condition directly, so nothing is
 * rendered.
 */
import { seconds } from '../core/durations';
import { AudioPlayerState, type AudioPlayerStateFields } from '../audio/audioPlayerState';
import { TrackItem } from '../audio/trackItem';
import { artworkCondition } from './PlayerArtwork';

const track = (title: string) => TrackItem.create({ id: `asset:///downloaded_assets/album/${title}.mp3`, title });
/**
 * The content is irrelevant here, since the condition compares the array by identity and never
 * reads the bytes.
 */
const COVER = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const playing = AudioPlayerState.copyWith(AudioPlayerState.initial(), {
  active: true,
  currentItem: track('01'),
  status: 'imageChanged',
  artwork: COVER,
  position: seconds(1),
});

describe('when the picture redraws', () => {
  it.each<[string, Partial<AudioPlayerStateFields>, boolean]>([
    ['a position update while the cover shows', { position: seconds(2) }, false],
    ['a pause while the cover shows', { playing: false }, false],
    ['another current item', { currentItem: track('02') }, true],
    ['the same bytes in a new array', { artwork: new Uint8Array(COVER) }, true],
    ['the cover being read', { status: 'imageLoading' }, true],
    ['no cover found', { status: 'imageError' }, true],
    ['a player error', { status: 'error' }, false],
  ])('%s', (_, changes, redraws) => {
    // The baseline is the previous state, so just the fields named in the case can cause a redraw.
    expect(artworkCondition(playing, AudioPlayerState.copyWith(playing, changes))).toBe(redraws);
  });

  it('redraws when a cover step is entered again after another status', () => {
    const loading = AudioPlayerState.copyWith(playing, { status: 'imageLoading' });
    // Item and bytes are equal on both sides, so the changed status alone must give true.
    expect(artworkCondition(loading, playing)).toBe(true);
  });
});
