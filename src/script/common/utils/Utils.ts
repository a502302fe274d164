import { type Color, colorFromHex, engine, Node, scheduler, Sprite, type Vec2 } from '../../../engine';
import './NodeExtensions';

/** A 3D vector, as the node extensions hand it out. */
export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/** Hours, minutes (0–59) and seconds (0–59) of a duration. */
export interface TimeParts {
  h: number;
  m: number;
  s: number;
}

/** How the game tells its host apart; the platform layer may replace it. */
export interface HostProbe {
  /** Inside a mini-game or quick-game host (WeChat, QQ, OPPO, vivo). */
  isMiniGame(): boolean;
  /** Inside the game's own native phone app (never a mini-game host, even on a phone). */
  isNativeApp(): boolean;
}

/** Suffixes of the short number format beyond K, M, B and T come as "aa", "ab", … "zz". */
const NAMED_UNITS = ['', 'K', 'M', 'B', 'T'];

/** Reads the host globals the mini-game platforms and the native shell put in place. */
export const globalHostProbe: HostProbe = {
  isMiniGame() {
    const g = globalThis as Record<string, unknown>;
    return ['wx', 'qq', 'qg'].some((name) => typeof g[name] === 'object' && g[name] !== null);
  },
  isNativeApp() {
    if (globalHostProbe.isMiniGame()) return false;
    const g = globalThis as Record<string, unknown>;
    return typeof g.NativeTool === 'object' && g.NativeTool !== null;
  },
};

/** Time, random numbers, number and time formats, node positions, greying and host tests. */
export class Utils {
  /** Host detection; tests and the platform layer swap it. */
  host: HostProbe = globalHostProbe;

  /** The wall clock in ms. */
  now(): number {
    return engine.clock.now();
  }

  /** A whole offset from `min`, uniform, both ends included; with fractional bounds it never passes `max`. */
  random(min: number, max: number): number {
    const lo = Math.min(min, max);
    const hi = Math.max(min, max);
    const steps = Math.floor(hi - lo);
    return lo + Math.min(steps, Math.floor(engine.random.next() * (steps + 1)));
  }

  /** A uniform real between `min` and `max`. */
  randomRange(min: number, max: number): number {
    return min + engine.random.next() * (max - min);
  }

  /** A whole number from 0 to n − 1 (0 when n is below 1). */
  randomIndex(n: number): number {
    if (!(n >= 1)) return 0;
    return Math.min(Math.floor(n) - 1, Math.floor(engine.random.next() * Math.floor(n)));
  }

  /** Shuffles the list in place and returns it; pass a copy to keep the original order. */
  shuffleArray<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = this.randomIndex(i + 1);
      const tmp = list[i] as T;
      list[i] = list[j] as T;
      list[j] = tmp;
    }
    return list;
  }

  /**
   * The short display text of an amount: below 1000 the whole number; above, three significant digits
   * (cut, not rounded, so the player never sees more than they have; trailing zeros dropped) and a unit
   * K, M, B, T, then "aa", "ab", … for each further factor of 1000.
   */
  getfilesize(value: number): string {
    // Amounts read from records and tables may arrive as texts or be missing altogether.
    const v = Number(value);
    if (Number.isNaN(v)) return '0';
    if (v < 0) {
      const text = this.getfilesize(-v);
      return text === '0' ? '0' : `-${text}`;
    }
    const n = Math.min(v, Number.MAX_VALUE);
    if (n < 1000) return String(Math.floor(n));
    // 15 significant digits absorb the noise of earlier arithmetic (1229.9999999999998 reads as 1230)
    const [digits = '', exp = '0'] = n.toExponential(14).replace('.', '').split('e');
    const power = Number(exp);
    const unit = Math.floor(power / 3);
    const intDigits = (power % 3) + 1;
    const head = digits.slice(0, intDigits);
    const fraction = digits.slice(intDigits, 3).replace(/0+$/, '');
    return `${head}${fraction ? `.${fraction}` : ''}${unitName(unit)}`;
  }

  /**
   * "hh:mm:ss" or "mm:ss" of a duration in ms; every part at least two digits; the leading part holds the
   * whole rest, so hours grow past 99 and "mm:ss" shows total minutes.
   */
  millisecondFormat(ms: number, pattern = 'hh:mm:ss'): string {
    const total = Number.isFinite(ms) ? Math.max(0, Math.floor(ms / 1000)) : 0;
    const pad = (v: number) => String(v).padStart(2, '0');
    const hasHours = pattern.includes('hh');
    const hasMinutes = pattern.includes('mm');
    const h = Math.floor(total / 3600);
    const m = hasHours ? Math.floor((total % 3600) / 60) : Math.floor(total / 60);
    const s = hasHours || hasMinutes ? total % 60 : total;
    return pattern.replace('hh', pad(h)).replace('mm', pad(m)).replace('ss', pad(s));
  }

  /** A readable duration in Chinese, e.g. "1小时5秒", "2分30秒", "2.5秒"; zero parts are left out. */
  formatTime(seconds: number): string {
    const sec = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
    // Halved cycles reach fractions such as 7.5 s and 1.875 s: up to two decimals, trailing zeros dropped.
    if (sec < 60 && sec !== Math.floor(sec)) return `${Math.round(sec * 100) / 100}秒`;
    const { h, m, s } = this.formatTimeObj(sec);
    const parts = [h ? `${h}小时` : '', m ? `${m}分` : '', s ? `${s}秒` : ''].join('');
    return parts || '0秒';
  }

  /** Whole hours, minutes (0–59) and seconds (0–59) of a duration in seconds. */
  formatTimeObj(seconds: number): TimeParts {
    const total = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
    return { h: Math.floor(total / 3600), m: Math.floor((total % 3600) / 60), s: total % 60 };
  }

  /** Replaces "{0}", "{1}", … by the values at those indexes; a placeholder without a value stays. */
  stringFormat(text: string, values: readonly unknown[] = []): string {
    return String(text).replace(/\{(\d+)\}/g, (whole, i: string) => {
      const idx = Number(i);
      return idx < values.length ? String(values[idx]) : whole;
    });
  }

  /** The name cut to `maxLength` characters, with `tail` appended when it was cut. */
  nameFormator(name: string, maxLength: number, tail = ''): string {
    const chars = Array.from(String(name ?? ''));
    if (chars.length <= maxLength) return chars.join('');
    return chars.slice(0, Math.max(0, maxLength)).join('') + tail;
  }

  /** The world position of the node's anchor. */
  getNodeWorldPos(node: Node): Vec2 {
    return node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
  }

  /** The node's anchor position in the target's space. */
  convertToNodeAR(node: Node, target: Node): Vec2 {
    return target.convertToNodeSpaceAR(this.getNodeWorldPos(node));
  }

  /** Greys the node's sprite, or restores it. */
  setNodeGray(node: Node, isGray: boolean): void {
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.grayscale = isGray;
  }

  /** Greys the node's and every descendant's sprite, or restores them. */
  setNodeAndChildGray(node: Node, isGray: boolean): void {
    node.walk((n) => this.setNodeGray(n, isGray));
  }

  /** A colour from "#" and six hexadecimal digits. */
  colorFromHEX(hex: string): Color {
    return colorFromHex(hex);
  }

  /** True inside a mini-game host. */
  isMiniGame(): boolean {
    return this.host.isMiniGame();
  }

  /** True only inside the native phone app. */
  isMobile(): boolean {
    return this.host.isNativeApp();
  }

  /** Completes after `seconds` of engine time. */
  wait(seconds: number): Promise<void> {
    return new Promise((resolve) => {
      scheduler.scheduleOnce({}, () => resolve(), Math.max(0, seconds));
    });
  }

  /** Decodes UTF-8 bytes (malformed sequences become U+FFFD). */
  utf8ToUtf16(bytes: ArrayLike<number> | ArrayBuffer): string {
    const data = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : Uint8Array.from(bytes);
    return new TextDecoder('utf-8').decode(data);
  }

  /** A 2D vector as 3D with z 0. */
  toVec3(v: Vec2): Vec3 {
    return { x: v.x, y: v.y, z: 0 };
  }

  /** A 3D vector without its z. */
  toVec2(v: Vec2 | Vec3): Vec2 {
    return { x: v.x, y: v.y };
  }
}

/** The unit for a power of 1000: "", K, M, B, T, then aa, ab, … az, ba, … */
function unitName(power: number): string {
  if (power < NAMED_UNITS.length) return NAMED_UNITS[power] as string;
  const i = power - NAMED_UNITS.length;
  const letter = (k: number) => String.fromCharCode(97 + k);
  return letter(Math.floor(i / 26) % 26) + letter(i % 26);
}

/** The game's utilities. */
export const ut = new Utils();
