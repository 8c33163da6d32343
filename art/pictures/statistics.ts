import type { PictureSet } from '../svg';
export const statistics: PictureSet = {};
