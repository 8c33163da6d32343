/** How long a system toast stays: the phone's short and long durations. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function host(): HTMLElement {
  return document.getElementById('app-area') ?? document.body;
}

/** The phone's own toast: a dark rounded note near the bottom, above everything, taking no taps. */
export class ToastUtil {
  static showToast(message: string | null | undefined, { isLong = false }: { isLong?: boolean } = {}): void {
    if (message === null || message === undefined || typeof document === 'undefined') return;
    ToastUtil.cancel();
    const element = document.createElement('div');
    element.className = 'system-toast';
    element.setAttribute('role', 'status');
    element.textContent = message;
    host().appendChild(element);
    const timer = setTimeout(() => ToastUtil.cancel(), isLong ? TOAST_LONG_MS : TOAST_SHORT_MS);
    current = { element, timer };
  }

  /** Removes the toast on screen, if any (a new toast replaces the last one). */
  static cancel(): void {
    if (!current) return;
    clearTimeout(current.timer);
    current.element.remove();
    current = null;
  }
}
