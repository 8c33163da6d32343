import type { PictureSet } from '../svg';
export const decor: PictureSet = {};
