/**
 * True when a key was meant for an app-drawn dialog over the screen, not for
 * the screen: the web's key handlers for the screen beneath leave it alone.
 */
export function inDialog(e: KeyboardEvent): boolean {
  const target = e.target as Partial<Element> | null;
  return typeof target?.closest === 'function' && target.closest('[aria-modal="true"]') !== null;
}
