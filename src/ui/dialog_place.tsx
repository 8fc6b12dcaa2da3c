// Where a dialog stands on its barrier, and where the focus goes while it is open.
import type { ComponentChild } from 'preact';
import { useId, useLayoutEffect, useRef } from 'preact/hooks';
import { focusFirstControl } from './keyboard_focus';

/**
 * The dialog itself: when it opens after a key, the focus goes to its safe choice (the button marked
 * data-autofocus: Resume, No, Next Game), so that a screen reader says the dialog's name and Enter never
 * ends anything by surprise; after a tap it stays where it was. When the dialog closes, the focus goes
 * back to where it was. The dialog itself is not focusable: a touch beside it would be drawn onto it and
 * no longer reach the barrier.
 */
export function DialogPlace({ label, description, children }: { label: string; description?: string; children: ComponentChild }) {
  const descriptionId = useId();
  const place = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    focusFirstControl(place.current!);
    return () => {
      // After this change is drawn: the control may lie in a screen that is inert until then.
      queueMicrotask(() => {
        if (before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
      });
    };
  }, []);
  return (
    <div
      ref={place}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-describedby={description ? descriptionId : undefined}
      class="dialog-place"
    >
      {children}
      {description && (
        <div id={descriptionId} hidden>
          {description}
        </div>
      )}
    </div>
  );
}
