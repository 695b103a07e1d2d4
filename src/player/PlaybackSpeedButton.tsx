import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { textStyleCss } from '../config/textStyles';
import { useViewContext } from '../shell/navigator/viewContext';
import { openPopupMenu } from '../shell/popupMenu';
import { pick, usePlayerController, usePlayerStateInTransition } from './playerScope';

const SPEEDS: readonly { value: number; label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

/** A speed as the button's face shows it: at least one digit after the point, then "x" (2 -> "2.0x"). */
const speedText = (speed: number) => `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;

const speedFields = pick('speed', 'active');

/** Opens the speed menu above its face; the entries act only on the playing page. */
export function PlaybackSpeedButton() {
  const controller = usePlayerController();
  const state = usePlayerStateInTransition(speedFields);
  const { navigator } = useViewContext();
  const theme = useTheme();
  const face = useRef<HTMLButtonElement>(null);
  const active = state.active;
  const open = () =>
    void openPopupMenu(
      navigator,
      face.current!,
      (close) =>
        SPEEDS.map(({ value, label }) => (
          <MenuItem
            key={value}
            // The menu opens with its current entry focused; marked for that only, it looks like the others.
            selected={value === state.speed}
            disabled={!active}
            sx={{
              minHeight: 48,
              '&.Mui-selected:not(.Mui-focusVisible)': { bgcolor: 'transparent' },
              '&.Mui-selected:not(.Mui-focusVisible):hover': { bgcolor: 'action.hover' },
            }}
            onClick={() => {
              close();
              controller.setSpeed(value);
            }}
          >
            {label}
          </MenuItem>
        )),
      { placement: 'above', label: 'Playback speed' },
    );
  return (
    <Tooltip title="Change playback speed">
      <Button
        ref={face}
        aria-label={`Playback speed ${speedText(state.speed)}`}
        color="inherit"
        onClick={open}
        sx={{ m: 1, textTransform: 'none', typography: 'body2', ...textStyleCss(theme.textTheme.bodyMedium) }}
      >
        {speedText(state.speed)}
      </Button>
    </Tooltip>
  );
}
