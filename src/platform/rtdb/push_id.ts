// Chronological push ids: 8 characters of time, 12 of randomness, in an alphabet whose
// character order is also its value order, so ids sort lexically in creation order.
// No DOM or Node dependency: the sandbox server generates ids with the same code.

const PUSH_CHARS = "-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz";

export type PushIdGenerator = () => string;

export function createPushIdGenerator(
  now: () => number = () => Date.now(),
  random: () => number = () => Math.random(),
): PushIdGenerator {
  let lastTime = -1;
  const lastRandom = new Array<number>(12).fill(0);

  return () => {
    // A clock that steps back must not break the ordering: keep to the last time used.
    let time = Math.max(Math.floor(now()), lastTime);
    if (time === lastTime) {
      // Same millisecond: increment the random part so the id still sorts after the last one.
      let i = 11;
      while (i >= 0 && lastRandom[i] === 63) {
        lastRandom[i] = 0;
        i--;
      }
      if (i >= 0) lastRandom[i]++;
      else time++;
    } else {
      for (let i = 0; i < 12; i++) lastRandom[i] = Math.floor(random() * 64) % 64;
    }
    lastTime = time;

    let timePart = "";
    let t = time;
    for (let i = 0; i < 8; i++) {
      timePart = PUSH_CHARS.charAt(t % 64) + timePart;
      t = Math.floor(t / 64);
    }
    let randomPart = "";
    for (const c of lastRandom) randomPart += PUSH_CHARS.charAt(c);
    return timePart + randomPart;
  };
}
