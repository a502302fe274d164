/*
 * Drives the remote image cache with fetchers made up in each case, so nothing touches the
 * network. Failures surface as a null answer and a logged line, while `fetchCount` tells fetches
 * that were started from loads answered out of the cache.
 */
import { describe, expect, it } from 'vitest';
import { RemoteImages } from './RemoteImages';
import type { ImageAsset } from './Resources';

const image = (path: string): ImageAsset => ({ kind: 'image', path, width: 1, height: 1, handle: null });

describe('RemoteImages', () => {
  it('fetches an address once; later and concurrent loads share it', async () => {
    const logged: string[] = [];
    const r = new RemoteImages(
      async (url) => image(url),
      (l) => logged.push(l),
    );
    // Both calls run before the fetch settles, so the second finds the first one's promise in
    // flight and shares it.
    const [a, b] = await Promise.all([r.load('https://cdn.example/a.jpg'), r.load('https://cdn.example/a.jpg')]);
    const c = await r.load('https://cdn.example/a.jpg');
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(r.fetchCount).toBe(1);
    expect(logged).toEqual([]);
  });

  it('answers null on a failed fetch, logs it, and tries again next time', async () => {
    const logged: string[] = [];
    // The fetcher reads this flag at each call, so one instance can fail first and succeed later.
    // The failure caches nothing, so the count ends at 2.
    let fail = true;
    const r = new RemoteImages(
      async (url) => {
        if (fail) throw new Error('404');
        return image(url);
      },
      (l) => logged.push(l),
    );
    expect(await r.load('https://cdn.example/b.jpg')).toBeNull();
    expect(logged).toEqual(['[res] cannot load remote image "https://cdn.example/b.jpg": 404']);
    fail = false;
    expect((await r.load('https://cdn.example/b.jpg'))?.path).toBe('https://cdn.example/b.jpg');
    expect(r.fetchCount).toBe(2);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', 'ftp://x/y.jpg'])('refuses the address %j', async (url) => {
    const r = new RemoteImages(
      async (u) => image(u),
      () => {},
    );
    expect(await r.load(url)).toBeNull();
    // The address check comes before the counter is raised, so a refused address leaves it at 0.
    expect(r.fetchCount).toBe(0);
  });
});

describe('RemoteImages bad input', () => {
  it('answers null for a fetcher that throws at once', async () => {
    const logged: string[] = [];
    const r = new RemoteImages(
      () => {
        throw new Error('no network module');
      },
      (l) => logged.push(l),
    );
    await expect(r.load('https://cdn.example/a.jpg')).resolves.toBeNull();
    expect(logged).toEqual(['[res] cannot load remote image "https://cdn.example/a.jpg": no network module']);
  });

  it('keeps a fetch that was in flight at a reset out of the fresh cache', async () => {
    // A promise's executor runs at once, so `answer` already holds the real resolver when `load`
    // returns.
    let answer: (img: ImageAsset) => void = () => {};
    const r = new RemoteImages(() => new Promise<ImageAsset>((resolve) => (answer = resolve)));
    const pending = r.load('https://cdn.example/a.jpg');
    // This moves the generation from 0 to 1; the old fetch still compares against 0, so its image
    // reaches only the waiting caller.
    r.reset();
    answer(image('old'));
    await pending;
    expect(r.get('https://cdn.example/a.jpg')).toBeUndefined();
  });
});
