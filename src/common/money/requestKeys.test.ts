/*
 * Checks which key sendKeyed hands to a money request. A request that fails in transport leaves
 * its key in storage for an identical retry, while an answer, even a refusal, removes it. Two
 * helpers play these outcomes and return the key used, so the tests can compare successive sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BranchInfo } from '@/common/context';
import { RequestFailed } from '@/framework/errors';
import { requestKeyLifetimeMs, sendKeyed } from './requestKeys';

const stored = () => memory.storage.get<Record<string, unknown>>('x-request-keys');

/** Sends a request that fails in transport and the key it carried. */
async function lost(operation: 'businessWithdraw' | 'smsOrderPay', asked: unknown): Promise<string> {
  let sent = '';
  // The rejection is asserted, not just caught: sendKeyed has to pass the failure on to its caller
  // as well as keep the key.
  await expect(
    sendKeyed(operation, asked, (key) => {
      sent = key;
      return Promise.reject(new RequestFailed());
    }),
  ).rejects.toThrow(RequestFailed);
  return sent;
}

/** Sends a request that is answered and the key it carried. */
async function answered(operation: 'businessWithdraw' | 'smsOrderPay', asked: unknown): Promise<string> {
  let sent = '';
  await sendKeyed(operation, asked, async (key) => {
    sent = key;
    return { code: 1, description: '余额不足', data: null };
  });
  return sent;
}

describe('the key of a money request', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is kept while the outcome is unknown, and the same request again carries it', async () => {
    BranchInfo.Bid = 101;
    const first = await lost('businessWithdraw', { amt: 10000 });
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(JSON.stringify(stored())).toContain(first);
    expect(await lost('businessWithdraw', { amt: 10000 })).toBe(first);
    // The answered send still carries the kept key, since the key is dropped once the answer is
    // in, not before sending.
    expect(await answered('businessWithdraw', { amt: 10000 })).toBe(first);
  });

  it('is forgotten when an answer arrives: the next request is a new attempt', async () => {
    const first = await answered('businessWithdraw', { amt: 10000 });
    expect(stored()).toBeUndefined();
    expect(await answered('businessWithdraw', { amt: 10000 })).not.toBe(first);
  });

  it.each([
    ['another amount', 'businessWithdraw', { amt: 12000 }, 101],
    ['another operation', 'smsOrderPay', { amt: 10000 }, 101],
    ['another store', 'businessWithdraw', { amt: 10000 }, 102],
  ] as const)('%s is another attempt with its own key, and both stay kept', async (_, op, asked, bid) => {
    BranchInfo.Bid = 101;
    const first = await lost('businessWithdraw', { amt: 10000 });
    BranchInfo.Bid = bid;
    const second = await lost(op, asked);
    expect(second).not.toBe(first);
    BranchInfo.Bid = 101;
    // Back at store 101, the first key must have survived the second attempt; a single slot for
    // the latest key would fail here.
    expect(await lost('businessWithdraw', { amt: 10000 })).toBe(first);
  });

  it('lasts a day without an answer', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 10));
    const first = await lost('businessWithdraw', { amt: 10000 });
    vi.setSystemTime(Date.now() + requestKeyLifetimeMs - 1);
    expect(await lost('businessWithdraw', { amt: 10000 })).toBe(first);
    // One more millisecond makes the age equal to the lifetime, and the key is gone. The resend a
    // millisecond earlier must not have renewed it, or it would still be valid here.
    vi.setSystemTime(Date.now() + 1);
    expect(await lost('businessWithdraw', { amt: 10000 })).not.toBe(first);
  });

  it.each([{ junk: 'a text' }, { junk: [1, 2] }, { junk: { attempt: { key: 5, at: 'now' } } }])(
    'storage holding $junk is read as no kept key',
    async ({ junk }) => {
      // The junk goes in under the name the keys are kept by; the send must still get a
      // well-formed key instead of failing on it.
      memory.storage.set('x-request-keys', junk);
      expect(await lost('businessWithdraw', { amt: 10000 })).toMatch(/^[0-9a-f-]{32,36}$/);
    },
  );
});
