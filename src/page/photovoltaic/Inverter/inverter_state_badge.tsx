import { Palette } from '@/common/style/palette';
import './inverter_state_badge.css';

/** Badge colour of a state in the list: 1, 2 and 3 only; other states show no badge. */
export function listStateColor(state: number | undefined): string | null {
  switch (state ?? 0) {
    case 1:
      return Palette.brand;
    case 2:
      return Palette.stateOffline;
    case 3:
      return Palette.stateFault;
    default:
      return null;
  }
}

/** Badge colour of a state on the detail page: the badge is always shown, grey unless 1 or 3. */
export function detailStateColor(state: number | undefined): string {
  const colour = listStateColor(state);
  return colour === null || state === 2 ? Palette.stateOffline : colour;
}

/** The state badge at a card's right edge: 56 x 27, rounded on its left side only. */
export function InverterStateBadge({ color, text }: { color: string; text: string }) {
  return (
    <div data-testid="state-badge" className="inverter-state-badge" style={{ background: color }}>
      {text}
    </div>
  );
}
