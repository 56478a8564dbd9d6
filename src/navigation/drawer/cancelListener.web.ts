// In the browser the Escape key says "back" to an open menu.

/** Calls `onCancel` when Escape is let go anywhere on the page. */
export function addCancelListener(onCancel: () => boolean): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onCancel();
  };
  globalThis.document?.body?.addEventListener('keyup', onKey);
  return () => globalThis.document?.body?.removeEventListener('keyup', onKey);
}
