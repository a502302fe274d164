/** Whether a map image is loaded whole or in slices (kept for map data; the game's logic does not read it). */
export enum MapLoadModel {
  single = 0,
  slices = 1,
}
