import type { ApiReply } from './ApiClient';
import { sendCommand, type Outcome } from './command';

const offline = new TypeError('Failed to fetch');

describe('a command', () => {
  it.each<[string, () => Promise<ApiReply>, Outcome]>([
    [
      'done',
      async () => ({ success: true, data: { _id: 'b1' } }),
      { ok: true, data: { _id: 'b1' } },
    ],
    [
      'refused in the server’s words',
      async () => ({ success: false, message: 'Busy that day' }),
      { ok: false, answered: true, message: 'Busy that day' },
    ],
    [
      'refused with only white space',
      async () => ({ success: false, message: '  ' }),
      { ok: false, answered: true, message: undefined },
    ],
    [
      'unanswered, keeping what it failed with',
      () => Promise.reject(offline),
      { ok: false, answered: false, message: undefined, failure: offline },
    ],
  ])('%s', async (_case, send, outcome) => {
    // `toEqual` treats an undefined property like an absent one, so `message: undefined` only
    // demands that no text is given.
    expect(await sendCommand(send)).toEqual(outcome);
  });
});
