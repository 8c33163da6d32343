/** Overlay failures are written to the warning log and go no further. */
export function warn(where: string, error: unknown): void {
  console.warn(`${where}: ${error instanceof Error ? error.message : String(error)}`);
}
