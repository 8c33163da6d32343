import type { PictureSet } from '../svg';
export const empty: PictureSet = {};
