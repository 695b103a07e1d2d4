/*
 * Checks when a press draws its ripple in relation to running its action, with a real button,
 * simulated touch events and a fake clock. Time moves only through `advance`, so each test can
 * look at the state between the press and the work scheduled after it. Ripples are counted as
 * child elements of the button's wave layer.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { installFakeClock } from '../core/fakeClockForTests';
import { usePressRipple } from './pressRipple';

const clock = installFakeClock();

// The waves are the browser's own animations, which jsdom lacks: they start and never finish here.
beforeAll(() => {
  // Nothing here calls `onfinish`, so a drawn wave is not ended by its animation and can still be
  // counted.
  Element.prototype.animate = vi.fn(() => ({ onfinish: null }) as unknown as Animation);
});
afterAll(() => {
  delete (Element.prototype as Partial<Element>).animate;
});

/** A button inside a page; `coverPage` makes its press cover the page, as opening another page does. */
function PressButton({ onPress, coverPage = false }: { onPress: () => void; coverPage?: boolean }) {
  const page = useRef<HTMLDivElement>(null);
  // The page turns inert inside the press callback itself, before any ripple scheduled for later
  // gets its turn.
  const press = usePressRipple(() => {
    onPress();
    if (coverPage) page.current?.setAttribute('inert', '');
  });
  return (
    <div ref={page}>
      <ButtonBase disableTouchRipple {...press.handlers}>
        Press
        {press.ripple}
      </ButtonBase>
    </div>
  );
}

const button = () => screen.getByRole('button', { name: 'Press' });
/** The touch ripples drawn (each a wave of its own in the button's wave layer). */
const waves = (of: HTMLElement) => of.querySelector('[data-press-waves]')!.childElementCount;
const ripples = () => waves(button());
const rippleMounted = () => button().querySelector('.MuiTouchRipple-root') !== null;
const advance = (ms: number) => act(() => clock.advance(ms));

function touchDown() {
  fireEvent.touchStart(button(), { touches: [{ clientX: 4, clientY: 4 }] });
}

/**
 * The clock does not move between touch and click, so the tap takes no time and ends before a
 * resting finger's ripple is due.
 */
function tap() {
  touchDown();
  fireEvent.touchEnd(button());
  fireEvent.click(button());
}

describe('press ripple', () => {
  it('mounts no mouse ripple with the first frame, only when the browser is next idle', async () => {
    render(<PressButton onPress={() => {}} />);
    expect(rippleMounted()).toBe(false);
    await advance(0);
    expect(rippleMounted()).toBe(true);
  });

  it.each([
    ['before the ripple has mounted', false],
    ['after the ripple has mounted', true],
  ])('runs a quick tap before its ripple, which flashes after it (%s)', async (_, idleFirst) => {
    // Each entry is the ripple count at the moment the action runs, so [0] shows that the action
    // came first.
    const seen: number[] = [];
    render(<PressButton onPress={() => seen.push(ripples())} />);
    if (idleFirst) await advance(0);
    tap();
    expect(seen).toEqual([0]);
    expect(ripples()).toBe(0);
    await advance(0);
    expect(ripples()).toBe(1);
  });

  it('draws no ripple after a press that covered its own page', async () => {
    const onPress = vi.fn();
    render(<PressButton onPress={onPress} coverPage />);
    await advance(0);
    tap();
    await advance(0);
    // Shows that the press did run, so the missing ripple is not due to a missed tap.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ripples()).toBe(0);
  });

  // The resting ripple is due at 80 ms: none at 79, one a millisecond later. The second render
  // adds another button beside the first, so it is picked by index and its waves are counted
  // directly, as `button()` would throw on two matches.
  it('shows the ripple of a finger that rests on the button, and none for one that moves on', async () => {
    render(<PressButton onPress={() => {}} />);
    touchDown();
    await advance(79);
    expect(ripples()).toBe(0);
    await advance(1);
    expect(ripples()).toBe(1);
    fireEvent.touchEnd(button());

    render(<PressButton onPress={() => {}} />);
    const second = screen.getAllByRole('button', { name: 'Press' })[1];
    fireEvent.touchStart(second, { touches: [{ clientX: 4, clientY: 4 }] });
    fireEvent.touchMove(second);
    await advance(200);
    expect(waves(second)).toBe(0);
  });
});
