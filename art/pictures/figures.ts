import type { PictureSet } from '../svg';
export const figures: PictureSet = {};
