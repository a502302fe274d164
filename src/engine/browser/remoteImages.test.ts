/*
 * Joins a real RemoteImages cache to fake texture loaders through wireRemoteImages. It checks the
 * image record that comes out, that repeated requests share one load, and that a failed load
 * reaches the caller as null plus a log line rather than a rejection.
 */
import { describe, expect, it } from 'vitest';
import { RemoteImages } from '../res/RemoteImages';
import { wireRemoteImages } from './remoteImages';

describe('wireRemoteImages', () => {
  const URL = 'https://example.test/share/game1.jpg';

  it('loads each address once through the texture loader, the address as the path and the texture as handle', async () => {
    const remote = new RemoteImages();
    const asked: string[] = [];
    const tex = { width: 120, height: 90 };
    wireRemoteImages(remote, async (url) => {
      asked.push(url);
      return tex;
    });
    // Both requests start before the first has finished, so the second must join the load in
    // flight. The later third request is answered from the cache, which leaves one address in
    // `asked`.
    const [a, b] = await Promise.all([remote.load(URL), remote.load(URL)]);
    expect(a).toStrictEqual({ kind: 'image', path: URL, width: 120, height: 90, handle: tex });
    expect(b).toBe(a);
    expect(await remote.load(URL)).toBe(a);
    expect(asked).toStrictEqual([URL]);
  });

  it.each([
    ['a rejected load', () => Promise.reject(new Error('404 Not Found')), '404 Not Found'],
    ['an empty texture', () => Promise.resolve({ width: 0, height: 0 }), 'the image is empty'],
  ])('answers null for %s and tells why', async (_what, load, why) => {
    const lines: string[] = [];
    const remote = new RemoteImages(undefined, (l) => lines.push(l));
    wireRemoteImages(remote, load);
    expect(await remote.load(URL)).toBeNull();
    expect(lines).toStrictEqual([`[res] cannot load remote image "${URL}": ${why}`]);
  });
});
