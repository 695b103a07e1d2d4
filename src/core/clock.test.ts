import { FakeClock, installClock, delay } from './clock';
import { withTimeout } from './async';
import { TimeoutError } from './errors';

describe('fake clock', () => {
  it('fires intervals and time limits exactly', async () => {
    const fake = new FakeClock();
    const restore = installClock(fake);
    try {
      const ticks: number[] = [];
      fake.setInterval(() => ticks.push(fake.now()), 1000);
      const late = withTimeout(delay(5000), 3000);
      const outcome = late.catch((e: unknown) => e);
      await fake.advance(3500);
      expect(ticks).toEqual([1000, 2000, 3000]);
      expect(await outcome).toBeInstanceOf(TimeoutError);
    } finally {
      restore();
    }
  });
});
