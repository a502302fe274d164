// Recording fakes of the hosts' mini-game interfaces: every call is kept, and each ad's notifications can be
// raised by the test.
import type { HostAd, HostSystemInfo } from '../common/platformSdk/HostApi';

type Handler = (arg?: any) => void;

/** A host ad whose show answers as the test says and whose notifications the test raises. */
export class FakeAd implements HostAd {
  readonly calls: string[] = [];
  readonly handlers: Record<'load' | 'error' | 'close' | 'resize', Handler[]> = {
    load: [],
    error: [],
    close: [],
    resize: [],
  };
  style: { top?: number; left?: number; width?: number; height?: number } = {};
  /** Answers of the next shows, in order (true: shown; false: refused); later shows succeed. */
  showAnswers: boolean[] = [];
  /** Whether `load` resolves (true), rejects (false) or never answers (null). */
  loadAnswer: boolean | null = true;

  constructor(readonly options: Record<string, unknown>) {}

  show(): Promise<unknown> {
    this.calls.push('show');
    const ok = this.showAnswers.length > 0 ? this.showAnswers.shift() : true;
    return ok ? Promise.resolve() : Promise.reject({ errMsg: 'show:fail no ad' });
  }

  load(): Promise<unknown> {
    this.calls.push('load');
    if (this.loadAnswer === null) return new Promise(() => {});
    return this.loadAnswer ? Promise.resolve() : Promise.reject({ errMsg: 'load:fail' });
  }

  hide(): void {
    this.calls.push('hide');
  }

  destroy(): void {
    this.calls.push('destroy');
  }

  onLoad(cb: Handler): void {
    this.handlers.load.push(cb);
  }
  offLoad(cb?: Handler): void {
    this.off('load', cb);
  }
  onError(cb: Handler): void {
    this.handlers.error.push(cb);
  }
  offError(cb?: Handler): void {
    this.off('error', cb);
  }
  onClose(cb: Handler): void {
    this.handlers.close.push(cb);
  }
  offClose(cb?: Handler): void {
    this.off('close', cb);
  }
  onResize(cb: Handler): void {
    this.handlers.resize.push(cb);
  }
  offResize(cb?: Handler): void {
    this.off('resize', cb);
  }

  /** Raises a notification to every listener. */
  raise(kind: 'load' | 'error' | 'close' | 'resize', arg?: unknown): void {
    for (const h of [...this.handlers[kind]]) h(arg);
  }

  private off(kind: 'load' | 'error' | 'close' | 'resize', cb?: Handler): void {
    this.handlers[kind] = cb ? this.handlers[kind].filter((h) => h !== cb) : [];
  }
}

/** A host interface whose every function records its call; ad makers give `FakeAd`s. */
export function fakeHost(info: HostSystemInfo, extra: Record<string, unknown> = {}) {
  const calls: [string, ...unknown[]][] = [];
  const ads: FakeAd[] = [];
  /** Set up each new ad before the adapter first uses it. */
  const made = { prepare: (_ad: FakeAd): void => {} };
  const makeAd =
    (name: string) =>
    (options: Record<string, unknown>): FakeAd => {
      calls.push([name, options]);
      const ad = new FakeAd(options);
      made.prepare(ad);
      ads.push(ad);
      return ad;
    };
  const record =
    (name: string) =>
    (...args: unknown[]): void => {
      calls.push([name, ...args]);
    };
  const host: Record<string, unknown> = {
    getSystemInfoSync: () => info,
    createRewardedVideoAd: makeAd('createRewardedVideoAd'),
    createBannerAd: makeAd('createBannerAd'),
    createInterstitialAd: makeAd('createInterstitialAd'),
    createCustomAd: makeAd('createCustomAd'),
    createGridAd: makeAd('createGridAd'),
    navigateToMiniProgram: record('navigateToMiniProgram'),
    shareAppMessage: record('shareAppMessage'),
    setKeepScreenOn: record('setKeepScreenOn'),
    exitMiniProgram: record('exitMiniProgram'),
    ...extra,
  };
  /** The `index`-th ad made (in making order); throws when there is none. */
  const ad = (index: number): FakeAd => {
    const found = ads[index];
    if (!found) throw new Error(`no ad ${index}: ${ads.length} made`);
    return found;
  };
  return { host, calls, ads, made, ad };
}
