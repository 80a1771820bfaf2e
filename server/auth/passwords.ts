import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = 16384;

/**
 * Hashings running at once. Each takes a thread of libuv's pool (4 by default) for tens of
 * milliseconds: left unbounded, a flood of registrations queues every sign-in behind it. New
 * accounts wait their turn in a queue of their own; sign-ins go first.
 */
const AT_ONCE = 2;
let running = 0;
const waiting: { urgent: (() => void)[]; later: (() => void)[] } = { urgent: [], later: [] };

async function turn(urgent: boolean): Promise<void> {
  if (running < AT_ONCE) {
    running += 1;
    return;
  }
  await new Promise<void>((resolve) => (urgent ? waiting.urgent : waiting.later).push(resolve));
}

function done(): void {
  const next = waiting.urgent.shift() ?? waiting.later.shift();
  if (next) next();
  else running -= 1;
}

async function derive(
  password: string,
  salt: Buffer,
  cost: number,
  urgent: boolean,
): Promise<Buffer> {
  await turn(urgent);
  try {
    return await new Promise((resolve, reject) => {
      scrypt(password, salt, KEY_LENGTH, { N: cost, r: 8, p: 1 }, (error, key) =>
        error ? reject(error) : resolve(key),
      );
    });
  } finally {
    done();
  }
}

/** Hashes a password as "scrypt$<cost>$<salt>$<key>" (base64 parts). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST, false);
  return ['scrypt', COST, salt.toString('base64'), key.toString('base64')].join('$');
}

// Compared against when the account is unknown, so a miss takes as long as a wrong password.
let decoy: Promise<string> | undefined;
const decoyHash = (): Promise<string> => (decoy ??= hashPassword(randomBytes(12).toString('hex')));

export async function verifyPassword(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  const parts = (stored ?? (await decoyHash())).split('$');
  if (parts.length !== 4 || parts[0] !== 'scrypt') return false;
  const cost = Number(parts[1]);
  if (!Number.isInteger(cost) || cost < 2 || cost > 1 << 20) return false;
  const expected = Buffer.from(parts[3], 'base64');
  const actual = await derive(password, Buffer.from(parts[2], 'base64'), cost, true);
  return (
    stored !== undefined && expected.length === actual.length && timingSafeEqual(expected, actual)
  );
}
