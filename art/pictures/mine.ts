import type { PictureSet } from '../svg';
export const mine: PictureSet = {};
