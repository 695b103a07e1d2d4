import { afterEach, beforeEach } from 'vitest';
import { FakeClock, installClock } from './clock';

/** Installs a fake clock for every test of the calling file, fresh (time 0, no timers) for each test. */
export function installFakeClock(): FakeClock {
  const fake = new FakeClock();
  let restore = () => {};
  beforeEach(() => {
    fake.reset();
    restore = installClock(fake);
  });
  afterEach(() => restore());
  return fake;
}
