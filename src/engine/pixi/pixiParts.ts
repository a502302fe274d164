// The parts of PixiJS the engine draws with, each from its own file. The package index would bring every
// extension it registers on load: the spritesheet asset parser with the asset resolver and path helpers, video
// and buffer texture sources, alpha and colour masks, the environment loaders. Nothing here loads a spritesheet
// through the asset system (`TextureStore` builds its atlases itself) nor asks PixiJS to guess a source's kind
// (`Texture.from` is not used: images become `ImageSource`s by class, and PixiJS makes its canvas and buffer
// sources by class too), so only the stencil mask is registered: node masks and radial fills are Graphics.
// `pixi.js/lib/...` is an alias of the package's own folder (tools/build/pixiLib.ts): its "exports" name only
// the index and the init files.
import { extensions } from 'pixi.js/lib/extensions/Extensions';
import { StencilMask } from 'pixi.js/lib/rendering/mask/stencil/StencilMask';

extensions.add(StencilMask);

export { Assets } from 'pixi.js/lib/assets/Assets';
export { Cache } from 'pixi.js/lib/assets/cache/Cache';
export { DOMAdapter, type Adapter } from 'pixi.js/lib/environment/adapter';
export type { ICanvas } from 'pixi.js/lib/environment/canvas/ICanvas';
export type { ICanvasRenderingContext2D } from 'pixi.js/lib/environment/canvas/ICanvasRenderingContext2D';
export { Rectangle } from 'pixi.js/lib/maths/shapes/Rectangle';
export { autoDetectRenderer } from 'pixi.js/lib/rendering/renderers/autoDetectRenderer';
export { CanvasSource } from 'pixi.js/lib/rendering/renderers/shared/texture/sources/CanvasSource';
export { ImageSource } from 'pixi.js/lib/rendering/renderers/shared/texture/sources/ImageSource';
export { Texture } from 'pixi.js/lib/rendering/renderers/shared/texture/Texture';
export type { Renderer } from 'pixi.js/lib/rendering/renderers/types';
export { Container } from 'pixi.js/lib/scene/container/Container';
export { Graphics } from 'pixi.js/lib/scene/graphics/shared/Graphics';
export { Sprite } from 'pixi.js/lib/scene/sprite/Sprite';
export { NineSliceSprite } from 'pixi.js/lib/scene/sprite-nine-slice/NineSliceSprite';
export { Text } from 'pixi.js/lib/scene/text/Text';
export type { TextStyleOptions } from 'pixi.js/lib/scene/text/TextStyle';
export { bitmapFontTextParser } from 'pixi.js/lib/scene/text-bitmap/asset/bitmapFontTextParser';
export { BitmapFont } from 'pixi.js/lib/scene/text-bitmap/BitmapFont';
export { BitmapFontManager } from 'pixi.js/lib/scene/text-bitmap/BitmapFontManager';
export { BitmapText } from 'pixi.js/lib/scene/text-bitmap/BitmapText';
export { Spritesheet, type SpritesheetData } from 'pixi.js/lib/spritesheet/Spritesheet';
