/*
 * Pins down two things about the player address: how the live address and token are encoded into
 * its query, and which addresses are accepted for framing, where null means refused.
 */
import { describe, expect, it } from 'vitest';
import { framablePlayerAddress, playerAddress } from './player_address';

const base = 'https://open.cloud.example/player';

describe('the player address', () => {
  // The second and third cases carry '&' or '#', which would split or cut the query if left
  // unencoded.
  it.each([
    [
      'a plain live address',
      'ezopen://open.x/K1/1.live',
      'tk',
      'url=ezopen%3A%2F%2Fopen.x%2FK1%2F1.live&autoplay=1&accessToken=tk',
    ],
    [
      'an "&" or "#" in the live address stays inside its parameter',
      'ezopen://a/b.live&autoplay=0#x',
      'tk',
      'url=ezopen%3A%2F%2Fa%2Fb.live%26autoplay%3D0%23x&autoplay=1&accessToken=tk',
    ],
    ['a token with "&"', 'u', 'a&b=c', 'url=u&autoplay=1&accessToken=a%26b%3Dc'],
  ])('%s', (_, live, token, query) => {
    const address = playerAddress(live, token, base);
    expect(address).toBe(`${base}/ezopen/h5/iframe?${query}`);
    // Parsing the result back proves the round trip: 'autoplay=0' inside the live address stays
    // part of `url`, and the real parameter still reads '1'.
    const params = new URL(address).searchParams;
    expect([params.get('url'), params.get('autoplay'), params.get('accessToken')]).toEqual([
      live,
      '1',
      token,
    ]);
  });

  it.each([
    ['the configured player', `${base}/ezopen/h5/iframe?url=x`, true],
    ['another origin', 'https://evil.example/player/ezopen/h5/iframe?url=x', false],
    ['another path of the player origin', 'https://open.cloud.example/other?url=x', false],
    ['plain http to an https player', 'http://open.cloud.example/player/ezopen/h5/iframe?url=x', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['a relative address', '/player/ezopen/h5/iframe', false],
  ])('frames %s: %s', (_, address, framed) => {
    // Accepted means non-null here; the returned value itself is not compared.
    expect(framablePlayerAddress(address, base) !== null).toBe(framed);
  });

  it('takes plain http only from a plain-http player setting (the local sample server)', () => {
    // The second address differs in its port, 9999 instead of 4173, which is enough to make it
    // another origin.
    const local = 'http://127.0.0.1:4173/video-cloud';
    expect(framablePlayerAddress(`${local}/ezopen/h5/iframe?url=x`, local)).not.toBeNull();
    expect(framablePlayerAddress('http://127.0.0.1:9999/video-cloud/ezopen/h5/iframe', local)).toBeNull();
  });
});
