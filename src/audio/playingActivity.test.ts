/*
 * Feeds ids to a fresh controller and compares what its stream emits with an expected list,
 * covering repeated ids and an absent one.
 */
import { PlayingActivityController, STOPPED } from './playingActivity';

const ALBUM = '/audioplayer_1668784941_15c5df8fdc';

describe('PlayingActivityController', () => {
  it('starts with no playing activity', () => {
    expect(new PlayingActivityController().state.id).toBeUndefined();
  });

  it.each([
    ['a first start', [ALBUM], [ALBUM]],
    ['the same id again', [ALBUM, ALBUM], [ALBUM]],
    ['no id, which keeps the old one', [ALBUM, undefined], [ALBUM]],
    ['a stop, then the next start', [ALBUM, STOPPED, ALBUM], [ALBUM, STOPPED, ALBUM]],
  ])('selecting %s tells the listeners only of changes', (_, selected, told) => {
    const controller = new PlayingActivityController();
    const seen: (string | undefined)[] = [];
    // Subscribing delivers no initial state here: the first expected entry is already the first
    // selected id, not undefined.
    controller.stream.subscribe((state) => seen.push(state.id));
    for (const id of selected) controller.selectActivity(id);
    expect(seen).toEqual(told);
  });
});
