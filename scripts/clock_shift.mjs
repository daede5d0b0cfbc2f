// Preloaded with `node --import` (NODE_OPTIONS): moves this process's clock by ZORVI_CLOCK_SHIFT_MS, so
// the unit suite can be run at another hour or day (scripts/unit_at_hours.sh). Only `Date` moves; timers
// and performance.now() run as they do.
const shift = Number(process.env.ZORVI_CLOCK_SHIFT_MS ?? 0);
if (Number.isFinite(shift) && shift !== 0 && !globalThis.__zorviClockShifted) {
  const RealDate = Date;
  const realNow = RealDate.now.bind(RealDate);
  // A function sharing Date's prototype, so `instanceof Date` and the methods of old dates hold.
  function ShiftedDate(...args) {
    if (!new.target) return new RealDate(realNow() + shift).toString();
    return args.length === 0 ? new RealDate(realNow() + shift) : new RealDate(...args);
  }
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = () => realNow() + shift;
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  Object.defineProperty(RealDate.prototype, 'constructor', {
    value: ShiftedDate,
    writable: true,
    configurable: true,
  });
  globalThis.Date = ShiftedDate;
  globalThis.__zorviClockShifted = true;
}
