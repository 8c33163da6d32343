import { Palette } from '@/common/style/palette';
import { AppExit } from '@/utils/route/app_exit';

/**
 * Ends the application at once, as closing it would: nothing is left on screen and nothing more
 * runs or is stored. A browser tab goes back to what it showed before; one that cannot (opened on
 * the application itself) keeps the blank, inert screen, and the next start begins afresh.
 */
export function endApplication(win: Window = window): void {
  const doc = win.document;
  doc.body.replaceChildren();
  doc.body.setAttribute('inert', '');
  doc.body.style.background = Palette.white;
  doc.title = '';
  win.history.go(-AppExit.stepsBack);
  win.close();
}
