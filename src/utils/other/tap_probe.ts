// The start-up bench's stopwatch: the first pages' main controls call `tapHandled` first thing in
// their handlers, so that the bench can tell the live handler's run from the tap reaching the page
// (or the prerendered frame keeping it). Nothing happens unless the measuring page sets the hook.

declare global {
  var __kelvaroTapHandled: (() => void) | undefined;
}

export function tapHandled(): void {
  globalThis.__kelvaroTapHandled?.();
}
