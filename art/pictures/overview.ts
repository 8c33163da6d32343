import type { PictureSet } from '../svg';
export const overview: PictureSet = {};
