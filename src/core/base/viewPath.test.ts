/*
 * Pins the naming convention that turns panel, window and notice names into prefab paths.
 */
import { describe, expect, it } from 'vitest';
import { noticeNameToPath, pnlKeyToPath, windNameToPath } from './viewPath';

describe('view paths', () => {
  // A last part that is already capitalised stays as it is (`SignIn`), and the final case shows
  // that a finished path passes through unchanged, so converting twice is harmless.
  it.each([
    ['luckDraw/luckDraw', 'view/luckDraw/LuckDrawPnl'],
    ['guide/guide', 'view/guide/GuidePnl'],
    ['signIn/SignIn', 'view/signIn/SignInPnl'],
    ['build/BuildUnlock', 'view/build/BuildUnlockPnl'],
    ['knowledge/knowledge', 'view/knowledge/KnowledgePnl'],
    ['view/luckDraw/LuckDrawPnl', 'view/luckDraw/LuckDrawPnl'],
  ])('panel key "%s" → "%s"', (key, path) => {
    expect(pnlKeyToPath(key)).toBe(path);
  });

  it.each([
    ['main', 'view/main/MainWind'],
    ['login', 'view/login/LoginWind'],
  ])('window "%s" → "%s"', (name, path) => {
    expect(windNameToPath(name)).toBe(path);
  });

  it('names a notice under view/notice', () => {
    expect(noticeNameToPath('alert')).toBe('view/notice/AlertNot');
  });
});
