import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';
import { refusal, type Refusal } from '../http/envelope';
import type { MessageKey } from '../i18n/messages';

const MINUTE = 60;
const HOUR = 60 * MINUTE;

interface Limit {
  points: number;
  /** Seconds. */
  duration: number;
}

/** How many tries each key gets, and over how long (in memory: a restart forgets them). */
export const SIGN_IN_LIMITS = {
  /** One account from one address: a user mistyping, or one guesser. */
  pair: { points: 10, duration: 15 * MINUTE },
  /** One address, whatever the accounts: a guesser going through many. */
  address: { points: 100, duration: HOUR },
  /** One account from addresses it never signed in from: guessers on many addresses. */
  account: { points: 50, duration: HOUR },
} satisfies Record<string, Limit>;

/** Registrations from one address: a family or an office, not a script making accounts. */
export const REGISTER_LIMITS = {
  address: { points: 10, duration: HOUR },
} satisfies Record<string, Limit>;

export const RESET_LIMITS = {
  account: { points: 5, duration: HOUR },
  address: { points: 20, duration: HOUR },
} satisfies Record<string, Limit>;

const limiter = ({ points, duration }: Limit) => new RateLimiterMemory({ points, duration });

function tooMany(key: MessageKey, msBeforeNext: number): Refusal {
  const seconds = Math.max(1, Math.ceil(msBeforeNext / 1000));
  return refusal(429, key, {
    values: { minutes: Math.max(1, Math.ceil(seconds / 60)) },
    headers: { 'Retry-After': String(seconds) },
  });
}

/** The longest wait among the keys that are used up, or 0 when all have tries left. */
async function waitOf(checks: [RateLimiterMemory, string, Limit][]): Promise<number> {
  let wait = 0;
  for (const [store, key, { points }] of checks) {
    const state = await store.get(key);
    if (state && state.consumedPoints >= points) wait = Math.max(wait, state.msBeforeNext);
  }
  return wait;
}

async function take(store: RateLimiterMemory, key: string): Promise<void> {
  try {
    await store.consume(key);
  } catch (error) {
    // Going past the limit is checked before; only a fault of the store is worth telling.
    if (!(error instanceof RateLimiterRes)) throw error;
  }
}

export interface SignInTry {
  /** The password was right: the tries of this account and address are given back. */
  succeeded(): Promise<void>;
}

/**
 * Sign-in throttling. A try counts from the moment it starts (so a flood of simultaneous tries
 * is refused at once) and is given back when it succeeds, so only failures add up. Addresses an
 * account has signed in from are not held back by other addresses' failures on that account.
 */
export function signInThrottle() {
  const pair = limiter(SIGN_IN_LIMITS.pair);
  const address = limiter(SIGN_IN_LIMITS.address);
  const account = limiter(SIGN_IN_LIMITS.account);
  const knownAddresses = new Map<string, Set<string>>();

  return {
    /** Refuses when a limit is used up; otherwise takes one try from each. */
    async begin(login: string, from: string): Promise<SignInTry | Refusal> {
      const who = login.trim().toLowerCase();
      const pairKey = `${who}\n${from}`;
      const known = knownAddresses.get(who)?.has(from) ?? false;
      const checks: [RateLimiterMemory, string, Limit][] = [
        [pair, pairKey, SIGN_IN_LIMITS.pair],
        [address, from, SIGN_IN_LIMITS.address],
      ];
      if (!known) checks.push([account, who, SIGN_IN_LIMITS.account]);
      const wait = await waitOf(checks);
      if (wait > 0) return tooMany('tooManySignIns', wait);
      await Promise.all(checks.map(([store, key]) => take(store, key)));
      return {
        async succeeded() {
          const addresses = knownAddresses.get(who) ?? new Set<string>();
          addresses.add(from);
          knownAddresses.set(who, addresses);
          await Promise.all([
            pair.delete(pairKey),
            address.reward(from, 1),
            known ? undefined : account.reward(who, 1),
          ]);
        },
      };
    },
  };
}

/** Registration throttling: every request counts, since each costs a password hashing. */
export function registerThrottle() {
  const address = limiter(REGISTER_LIMITS.address);
  return {
    async take(from: string): Promise<Refusal | undefined> {
      const wait = await waitOf([[address, from, REGISTER_LIMITS.address]]);
      if (wait > 0) return tooMany('tooManyRegistrations', wait);
      await take(address, from);
      return undefined;
    },
  };
}

/** Reset-mail throttling: every request counts, since each may send a mail. */
export function resetThrottle() {
  const address = limiter(RESET_LIMITS.address);
  const account = limiter(RESET_LIMITS.account);
  return {
    async take(email: string, from: string): Promise<Refusal | undefined> {
      const checks: [RateLimiterMemory, string, Limit][] = [
        [account, email, RESET_LIMITS.account],
        [address, from, RESET_LIMITS.address],
      ];
      const wait = await waitOf(checks);
      if (wait > 0) return tooMany('tooManyResets', wait);
      await Promise.all(checks.map(([store, key]) => take(store, key)));
      return undefined;
    },
  };
}
