import { act, screen } from '@testing-library/react';
import type { ListItemButtonProps } from '@mui/material/ListItemButton';
import { isValidElement, type ReactNode } from 'react';
import { seconds } from '../core/durations';
import { PanelAnimation } from './panelAnimation';
import { TrackListPanel } from './TrackListPanel';
import { loadedPlayer, renderWithPlayer } from './testing/playerHarness';
import { TrackItem } from '../audio/trackItem';

// Counts the renders of each row's button, by the row's text.
const rowRenders = vi.hoisted(() => new Map<string, number>());
vi.mock('@mui/material/ListItemButton', async (importOriginal) => {
  const { default: Actual } = await importOriginal<typeof import('@mui/material/ListItemButton')>();
  const textOf = (node: ReactNode): string =>
    isValidElement<{ children?: ReactNode }>(node)
      ? textOf(node.props.children)
      : typeof node === 'string' || typeof node === 'number'
        ? String(node)
        : '';
  return {
    default: (props: ListItemButtonProps) => {
      const text = textOf(props.children);
      rowRenders.set(text, (rowRenders.get(text) ?? 0) + 1);
      return <Actual {...props} />;
    },
  };
});

const ROWS = 300;
const rowText = (n: number) => `${String(n).padStart(2, '0')} - Darel Vantis Offline`;

/** The rows rendered since the last call, by text. */
function renderedRows(): string[] {
  const rendered = [...rowRenders.keys()];
  rowRenders.clear();
  return rendered.sort();
}

describe('track list rows of a long album', () => {
  beforeEach(() => rowRenders.clear());

  it('a track change re-renders only the rows whose marking changed', () => {
    const controller = loadedPlayer(ROWS, 9);
    renderWithPlayer(controller, <TrackListPanel animation={new PanelAnimation()} />);
    expect(renderedRows()).toHaveLength(ROWS);
    const { queue } = controller.state;
    act(() => controller.set({ currentItem: queue[10], currentIndex: 10, selectedIndex: 10 }));
    expect(renderedRows()).toEqual([rowText(10), rowText(11)]);
    expect(screen.getByText(rowText(11)).closest('[role="button"]')).toHaveClass('Mui-selected');
    expect(screen.getByText(rowText(10)).closest('[role="button"]')).not.toHaveClass('Mui-selected');
  });

  it('a republished queue with one entry replaced re-renders no other row', () => {
    const controller = loadedPlayer(ROWS, 9);
    renderWithPlayer(controller, <TrackListPanel animation={new PanelAnimation()} />);
    renderedRows();
    const { queue } = controller.state;
    const updated = TrackItem.copyWith(queue[9], { duration: seconds(31) });
    // With a change the state takes (the entries alone compare equal by id, so a queue alone is dropped).
    const republished = queue.map((item, i) => (i === 9 ? updated : item));
    act(() => controller.set({ queue: republished, currentItem: updated, processingState: 'buffering' }));
    expect(controller.state.queue).toBe(republished);
    // The entries compare by id, so the panel may keep the rows it has; it never redraws the unchanged ones.
    expect(renderedRows().filter((row) => row !== rowText(10))).toEqual([]);
  });

  it('selecting on another page re-renders the two rows, playback progress none', () => {
    const controller = loadedPlayer(ROWS);
    renderWithPlayer(controller, <TrackListPanel animation={new PanelAnimation()} />);
    renderedRows();
    act(() => controller.set({ selectedIndex: 200, selectedTrack: controller.state.tracks[200] }));
    expect(renderedRows()).toEqual([rowText(1), rowText(201)]);
    act(() => controller.set({ position: seconds(3), playing: true }));
    expect(renderedRows()).toEqual([]);
  });
});
