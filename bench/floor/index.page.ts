// What the loading screen is drawn with, through the `pixi.js` package index.
import { autoDetectRenderer, BitmapText, Container, Graphics, NineSliceSprite, Sprite, Text, Texture } from 'pixi.js';
import { drawFloor } from './drawFloor';

void drawFloor({ autoDetectRenderer, BitmapText, Container, Graphics, NineSliceSprite, Sprite, Text, Texture });
