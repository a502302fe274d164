/** The hosts the game tells apart. */
export type HostKind = 'native' | 'wx' | 'qq' | 'vivo' | 'oppo' | 'none';

type Globals = Record<string, unknown>;

function isObject(value: unknown): value is Record<string, unknown> {
  return (typeof value === 'object' || typeof value === 'function') && value !== null;
}

/** The quick-game maker, by the provider the `qg` host reports ("vivo", "OPPO"). */
function quickGameHost(qg: Record<string, unknown>): HostKind {
  let provider = '';
  try {
    if (typeof qg.getProvider === 'function') provider = String(qg.getProvider());
  } catch {
    // A host whose provider call fails is not one we can tell apart.
  }
  const name = provider.toLowerCase();
  if (name.includes('vivo')) return 'vivo';
  if (name.includes('oppo')) return 'oppo';
  return 'none';
}

/**
 * The mini-game or quick-game host from the globals each one puts in place. The QQ host is checked by its own
 * `qq` object first: a QQ host may also carry a `wx` alias, and must not be taken for WeChat.
 */
export function detectMiniGameHost(g: Globals = globalThis as unknown as Globals): HostKind {
  if (isObject(g.qq)) return 'qq';
  if (isObject(g.wx)) return 'wx';
  if (isObject(g.qg)) return quickGameHost(g.qg);
  return 'none';
}
