import type { PictureSet } from '../svg';
export const welcome: PictureSet = {};
