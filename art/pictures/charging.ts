import type { PictureSet } from '../svg';
export const charging: PictureSet = {};
