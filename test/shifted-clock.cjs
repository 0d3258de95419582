// Moves the clock of a JavaScript realm: `Date` reads as if the machine's clock had been set to
// TEST_CLOCK (ISO 8601 with its offset) at the machine time TEST_CLOCK_ANCHOR (ms since 1970), and
// runs on from there. scripts/clock-sweep.mjs loads it into the unit tests' Node processes
// (--require) and Jest's set-up loads it into each test file's realm, so the unit tests run at
// another moment. Without TEST_CLOCK it changes nothing.

function shiftBy(realm, shiftMs) {
  const RealDate = realm.Date;
  if (RealDate.__shiftedBy !== undefined) return;
  const now = () => RealDate.now() + shiftMs;
  function ShiftedDate(...args) {
    if (!new.target) return new RealDate(now()).toString();
    return args.length === 0 ? new RealDate(now()) : new RealDate(...args);
  }
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = now;
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  Object.defineProperty(ShiftedDate, '__shiftedBy', { value: shiftMs });
  realm.Date = ShiftedDate;
}

function shiftFromEnvironment(realm) {
  const target = process.env.TEST_CLOCK;
  if (!target) return;
  const at = Date.parse(target);
  if (Number.isNaN(at)) throw new Error(`TEST_CLOCK is not a date and time: ${target}`);
  const anchor = Number(process.env.TEST_CLOCK_ANCHOR) || realNow(realm);
  shiftBy(realm, at - anchor);
}

function realNow(realm) {
  const D = realm.Date;
  return D.__shiftedBy === undefined ? D.now() : D.now() - D.__shiftedBy;
}

shiftFromEnvironment(globalThis);

module.exports = { shiftFromEnvironment };
