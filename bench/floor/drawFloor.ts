// One frame of the kinds of display object the loading screen and its progress bar are made of.
import type * as Pixi from 'pixi.js';

type Parts = Pick<
  typeof Pixi,
  'autoDetectRenderer' | 'BitmapText' | 'Container' | 'Graphics' | 'NineSliceSprite' | 'Sprite' | 'Text' | 'Texture'
>;

export async function drawFloor(p: Parts): Promise<void> {
  const renderer = await p.autoDetectRenderer({
    preference: 'webgl',
    width: 720,
    height: 1280,
    skipExtensionImports: true,
  });
  document.body.appendChild(renderer.canvas as HTMLCanvasElement);
  const stage = new p.Container();
  stage.addChild(
    new p.Sprite(p.Texture.WHITE),
    new p.Text({ text: '部落小镇' }),
    new p.NineSliceSprite({ texture: p.Texture.WHITE }),
    new p.BitmapText({ text: '100%' }),
    new p.Graphics().rect(0, 0, 10, 10).fill(0xffffff),
  );
  renderer.render(stage);
}
