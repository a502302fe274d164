import { assetsMgr } from '../../../core/manage/AssetsMgr';

/** The frame of the `icon` image of prop table row `propId`; undefined for a prop without one. */
export function propIconFrame(propId: number): string | undefined {
  const icon = assetsMgr.getJsonData<{ icon?: string }>('prop', propId)?.icon;
  return icon ? `tmp/image/${icon}` : undefined;
}
