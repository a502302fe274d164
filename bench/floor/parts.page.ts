// What the loading screen is drawn with, through the engine's own PixiJS parts and nothing else.
import {
  autoDetectRenderer,
  BitmapText,
  Container,
  Graphics,
  NineSliceSprite,
  Sprite,
  Text,
  Texture,
} from '../../src/engine/pixi/pixiParts';
import { drawFloor } from './drawFloor';

void drawFloor({ autoDetectRenderer, BitmapText, Container, Graphics, NineSliceSprite, Sprite, Text, Texture });
