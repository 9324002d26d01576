/*
 * The tests cover when an address asked ahead may serve a start and when it must be left behind:
 * after one use, for another chapter, after a drop, under another sign-in or when too old. A
 * helper gives each test its own address book with a token, a clock and a back end that the test
 * moves by hand. This lets an answer arrive before or after any other step.
 */
import { describe, expect, it } from 'vitest';
import { AHEAD_ADDRESS_MAX_AGE_MS, ChapterAddressAhead } from './chapter_address_ahead';

/** An address book over a fake back end that answers each ask when the test says so. */
function ahead() {
  let token = 'A';
  let now = 0;
  const asked: number[] = [];
  // Kept in the order of the asks, so `answer(2, …)` settles the third request, whatever became of
  // the earlier ones.
  const answers: ((url: string | null) => void)[] = [];
  const addresses = new ChapterAddressAhead(
    (chapterId) => {
      asked.push(chapterId);
      return new Promise((resolve) => answers.push(resolve));
    },
    () => token,
    () => now,
  );
  return {
    addresses,
    asked,
    wait: (ms: number) => {
      now += ms;
    },
    answer: (index: number, url: string | null) => answers[index]?.(url),
    signIn: (next: string) => {
      token = next;
    },
  };
}

describe('ChapterAddressAhead', () => {
  it('serves the start of that chapter once, with one request however often it is asked', async () => {
    const { addresses, asked, answer } = ahead();
    addresses.askFor(7);
    addresses.askFor(7);
    // Taken while the request is still open: the entry is cleared before the wait begins, so the
    // second `take` finds nothing even though the first one got the address.
    const taken = addresses.take(7);
    answer(0, 'https://media.test/7.mp3');
    expect(await taken).toBe('https://media.test/7.mp3');
    expect(await addresses.take(7)).toBeNull();
    expect(asked).toEqual([7]);
  });

  it.each([
    ['another chapter is started', (a: ReturnType<typeof ahead>) => a.addresses.take(8)],
    [
      'another chapter is asked ahead',
      (a: ReturnType<typeof ahead>) => {
        // Asking for chapter 8 replaces the single entry held. The null returned here only
        // satisfies the check shared by the cases; the proof is the `take(7)` after it.
        a.addresses.askFor(8);
        return Promise.resolve(null);
      },
    ],
    [
      'it is dropped (a sign-out)',
      (a: ReturnType<typeof ahead>) => {
        a.addresses.drop();
        return Promise.resolve(null);
      },
    ],
  ])('an answer is left behind when %s', async (_case, leave) => {
    const a = ahead();
    a.addresses.askFor(7);
    a.answer(0, 'https://media.test/7.mp3');
    expect(await leave(a)).toBeNull();
    expect(await a.addresses.take(7)).toBeNull();
  });

  // Two separate checks are exercised. In the early case the token differs as soon as `take`
  // starts; in the late case it still matches then and is compared again once the answer is in.
  it('is never used under another sign-in, also when the answer came in after the change', async () => {
    const early = ahead();
    early.addresses.askFor(7);
    early.answer(0, 'https://media.test/7.mp3');
    early.signIn('B');
    expect(await early.addresses.take(7)).toBeNull();

    const late = ahead();
    late.addresses.askFor(7);
    const taken = late.addresses.take(7);
    late.signIn('B');
    late.answer(0, 'https://media.test/7.mp3');
    expect(await taken).toBeNull();
  });

  it('asks again under a new sign-in', () => {
    const { addresses, asked, signIn } = ahead();
    addresses.askFor(7);
    signIn('B');
    addresses.askFor(7);
    expect(asked).toEqual([7, 7]);
  });

  it('gives nothing it asked too long ago (its signature may have expired), and asks it again', async () => {
    const { addresses, asked, answer, wait } = ahead();
    addresses.askFor(7);
    answer(0, 'https://media.test/7.mp3');
    // An age equal to the limit is already too old, as the comparison is strictly less than:
    // 1,800,000 ms fails, while the 1,799,999 ms reached further down still passes.
    wait(AHEAD_ADDRESS_MAX_AGE_MS);
    expect(await addresses.take(7)).toBeNull();

    addresses.askFor(7);
    wait(AHEAD_ADDRESS_MAX_AGE_MS);
    addresses.askFor(7);
    // Index 2 is the request made after the second one aged out. The second is never answered,
    // which must not hold up the newer one.
    answer(2, 'https://media.test/7.mp3?fresh');
    wait(AHEAD_ADDRESS_MAX_AGE_MS - 1);
    expect(await addresses.take(7)).toBe('https://media.test/7.mp3?fresh');
    expect(asked).toEqual([7, 7, 7]);
  });

  it('gives null for a refusal, for the start to ask itself', async () => {
    const { addresses, answer } = ahead();
    addresses.askFor(7);
    answer(0, null);
    expect(await addresses.take(7)).toBeNull();
  });
});
