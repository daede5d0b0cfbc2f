/*
 * Checks the code button's controller without a page or real time. A fake clock goes into the
 * constructor, and each test moves it by hand and reads the text and state that the button would
 * show. The tests cover the countdown up to the moment the button is free again, and which taps
 * start a request.
 */
import { describe, expect, it } from 'vitest';
import { GetVerifyCodeButtonController, type CountdownClock } from './verify_code_button';

/** A clock whose one interval timer fires when the test says so. */
function fakeClock() {
  let now = 0;
  let run: (() => void) | undefined;
  const clock: CountdownClock = {
    // One slot is enough because the controller cancels its old timer before it sets a new one.
    // The handle must not be undefined, which the controller takes as "no timer".
    setInterval: (r) => {
      run = r;
      return 1;
    },
    clearInterval: () => {
      run = undefined;
    },
    now: () => now,
  };
  return {
    clock,
    /** Moves time on and fires the timer once, as a (possibly late) tick. */
    tick(ms = 1000) {
      // Time moves before the callback runs, so the callback already sees the new time. After a
      // clear, only the time moves.
      now += ms;
      run?.();
    },
    get running() {
      return run !== undefined;
    },
  };
}

const look = (c: GetVerifyCodeButtonController) => `${c.buttonText}|${c.canPress ? 'dark' : 'grey'}`;

describe('GetVerifyCodeButtonController countdown', () => {
  it('counts 60 down to 1, shows a grey "获取验证码" for a second, then a dark one', () => {
    const t = fakeClock();
    const c = new GetVerifyCodeButtonController(true, t.clock);
    c.startCountdown(60);
    const seen = [look(c)];
    // Sixty ticks bring 60 down to 0 and the 61st frees the button, so `seen` ends with 62
    // entries, the starting look included.
    for (let i = 0; i < 61; i++) {
      t.tick();
      seen.push(look(c));
    }
    expect(seen.slice(0, 3)).toEqual(['重新发送(60)|grey', '重新发送(59)|grey', '重新发送(58)|grey']);
    expect(seen[59]).toBe('重新发送(1)|grey');
    expect(seen[60]).toBe('获取验证码|grey');
    expect(seen[61]).toBe('获取验证码|dark');
    expect(t.running).toBe(false);
  });

  it('catches up with a late tick', () => {
    const t = fakeClock();
    const c = new GetVerifyCodeButtonController(true, t.clock);
    c.startCountdown(60);
    // One tick after 5000 ms counts as five periods: 60 - 5 = 55.
    t.tick(5000);
    expect(c.retrySeconds).toBe(55);
  });

  it('with 0 seconds shows "获取验证码" at once and is pressable after one tick', () => {
    const t = fakeClock();
    const c = new GetVerifyCodeButtonController(true, t.clock);
    c.startCountdown(0);
    expect(look(c)).toBe('获取验证码|grey');
    t.tick();
    expect(look(c)).toBe('获取验证码|dark');
  });

  it('stops its timer when disposed', () => {
    const t = fakeClock();
    const c = new GetVerifyCodeButtonController(true, t.clock);
    c.startCountdown(10);
    c.dispose();
    expect(t.running).toBe(false);
  });
});

describe('GetVerifyCodeButtonController taps', () => {
  it('drops taps while a request is in flight', async () => {
    const c = new GetVerifyCodeButtonController(true, fakeClock().clock);
    let release!: () => void;
    let runs = 0;
    const first = c.request(() => {
      runs++;
      return new Promise<void>((r) => (release = r));
    });
    // The first call has already run up to its await, so `release` is set and the button is busy.
    // The dropped callback never runs, which keeps `runs` at 1.
    expect(await c.request(async () => void runs++)).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(runs).toBe(1);
    expect(c.acceptsTap).toBe(true);
  });

  it('drops taps while the countdown holds the button, and takes them again for a new number', async () => {
    const c = new GetVerifyCodeButtonController(true, fakeClock().clock);
    c.startCountdown(60);
    expect(await c.request(async () => undefined)).toBe(false);
    // The page frees the button when the user types another valid number.
    c.setCanPress(true);
    // The countdown timer still exists here; `canPress` alone lets the tap through.
    expect(await c.request(async () => undefined)).toBe(true);
  });

  it('frees the button after a failed request', async () => {
    const c = new GetVerifyCodeButtonController(true, fakeClock().clock);
    // The error reaches the caller, and the busy mark is cleared on the way out.
    await expect(c.request(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(c.acceptsTap).toBe(true);
  });
});
