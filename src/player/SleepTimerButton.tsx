/*
 * Shows a button that starts and stops a countdown, and a bottom sheet for picking its length. The
 * countdown object holds the picked or remaining time and the running flag; the button and the
 * sheet keep no copy of them beyond the sheet's three field values. A change in the sheet goes
 * through `onPick` into the countdown, "Ok" starts it from there, and the button re-renders from
 * its state. When it runs out, its callback pauses the page's controller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';
import { useHolderState } from '../core/stateReact';
import { inWholeSeconds, seconds, type Duration } from '../core/durations';
import { SleepTimerCountdown, sleepTimerLabel } from '../audio/sleepTimer';
import { MaterialIcon } from '../shell/icons';
import { useViewContext } from '../shell/navigator/viewContext';
import { isActive, usePlayerController, usePlayerStateInTransition } from './playerScope';

/**
 * Pauses this page's playback after a picked time. Enabled only on the playing page; the countdown stops
 * when the page turns inactive or is closed.
 */
export function SleepTimerButton() {
  const controller = usePlayerController();
  const active = usePlayerStateInTransition(isActive);
  const { navigator } = useViewContext();
  // The initialiser runs on the first render only, so one countdown lives as long as the mounted
  // button and later renders do not restart it.
  const [countdown] = useState(() => new SleepTimerCountdown(() => controller.pause()));
  const timer = useHolderState(countdown);
  // Without this cleanup a countdown could still pause playback after its page is gone.
  useEffect(() => () => countdown.cancel(), [countdown]);
  useEffect(() => {
    // Also runs on mount, so an inactive page cancels a countdown that was never started.
    if (!active) countdown.cancel();
  }, [active, countdown]);

  const showSleepTimerSheet = () =>
    void navigator.pushTransient('bottomSheet', (close) => (
      <Drawer anchor="bottom" open onClose={() => close()} slotProps={{ paper: { 'aria-label': 'Sleep timer' } }}>
        <SleepTimerSheet
          initial={timer.remaining}
          onPick={(picked) => countdown.pick(picked)}
          onCancel={() => close()}
          onOk={() => {
            // Needs no argument: each change in the sheet has already been passed to
            // `countdown.pick`, and an untouched sheet starts from the time it opened with.
            countdown.start();
            close();
          }}
        />
      </Drawer>
    ));

  // An inactive page's countdown is being stopped (above): it already shows as stopped.
  const running = active && timer.running;
  return (
    <Button
      variant="outlined"
      aria-label={running ? `Sleep timer ${sleepTimerLabel(timer.remaining)}` : 'Sleep timer'}
      disabled={!active}
      startIcon={<MaterialIcon codePoint={running ? 0xe139 : 0xe42f} />}
      onClick={() => {
        // The same press means two things: idle opens the sheet, running stops the countdown and
        // leaves playback as it is.
        if (!running) return showSleepTimerSheet();
        countdown.cancel();
      }}
      sx={{ textTransform: 'none' }}
    >
      {running ? sleepTimerLabel(timer.remaining) : 'Sleep timer'}
    </Button>
  );
}

const range = (count: number) => Array.from({ length: count }, (_, i) => i);
/**
 * `unit` is the field's worth in seconds and `count` the number of its options, from 0 to `count -
 * 1`. The longest pick is therefore 23 h 59 min 59 s, or 86399 s.
 */
const FIELDS = [
  { label: 'Hours', count: 24, unit: 3600 },
  { label: 'Minutes', count: 60, unit: 60 },
  { label: 'Seconds', count: 60, unit: 1 },
] as const;

/**
 * Hours, minutes and seconds; every change is handed on at once. It opens on the time "Ok" would start
 * from (zero at first, then the last pick or what a cancelled countdown left), so it shows what runs.
 */
function SleepTimerSheet({
  initial,
  onPick,
  onCancel,
  onOk,
}: {
  /**
   * Read on the sheet's first render only; later changes of it do not move the fields.
   */
  initial: Duration;
  /**
   * Receives the whole selection as one duration, not just the field that changed.
   */
  onPick: (picked: number) => void;
  onCancel: () => void;
  onOk: () => void;
}) {
  const [picked, setPicked] = useState(() => {
    const total = inWholeSeconds(initial);
    // Splits the total by field: 3725 s gives 1 hour, 62 % 60 = 2 minutes and 3725 % 60 = 5
    // seconds.
    return FIELDS.map((field) => Math.trunc(total / field.unit) % field.count);
  });
  const change = (field: number, value: number) => {
    // The sum below is taken from `next`, because `picked` keeps its old values until the next
    // render. Fields 0, 1 and 30 add up to 90 s.
    const next = picked.map((v, i) => (i === field ? value : v));
    setPicked(next);
    onPick(seconds(next.reduce((sum, v, i) => sum + v * FIELDS[i].unit, 0)));
  };
  return (
    <Box sx={{ overflowY: 'auto', p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
      <Stack direction="row" spacing={2} sx={{ justifyContent: 'center' }}>
        {FIELDS.map((field, i) => (
          <TextField
            key={field.label}
            select
            label={field.label}
            value={picked[i]}
            onChange={(event) => change(i, Number(event.target.value))}
            slotProps={{ select: { native: true } }}
            sx={{ minWidth: 88 }}
          >
            {range(field.count).map((v) => (
              <option key={v} value={v}>
                {v}
              </option>
            ))}
          </TextField>
        ))}
      </Stack>
      <Stack direction="row" sx={{ justifyContent: 'space-evenly', mt: 2 }}>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={onOk}>Ok</Button>
      </Stack>
    </Box>
  );
}
