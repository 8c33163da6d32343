import type { PictureSet } from '../svg';
export const flow: PictureSet = {};
