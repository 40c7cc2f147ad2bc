/**
 * In the browser a mouse drag ends with a click on whatever moved under the pointer. The guard tells that click
 * from the user's own: it takes the one click that follows a drag, and no other. A press that begins anew clears
 * it too, since a drag released outside the row ends with no click at all.
 */
export interface DragClickGuard {
  pressStarted(): void;
  dragStarted(): void;
  /** Whether this click ends a drag (and is to be swallowed); either way the drag is then over. */
  takesClick(): boolean;
}

export function dragClickGuard(): DragClickGuard {
  let dragged = false;
  return {
    pressStarted: () => {
      dragged = false;
    },
    dragStarted: () => {
      dragged = true;
    },
    takesClick: () => {
      const endsDrag = dragged;
      dragged = false;
      return endsDrag;
    },
  };
}
