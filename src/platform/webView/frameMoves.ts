/** What the view does when its frame has loaded a document. */
export type FrameLoadOutcome =
  /** The entry's own document: its load is done. */
  | 'own'
  /** The frame left the entry by itself: show the entry's document again, in the same frame. */
  | 'putBack'
  /** The entry left again as soon as it was back: it fails as a refused load. */
  | 'fail'
  /** A move the entry may make unjudged (the error page's retry of a failed site). */
  | 'left';

/** How often an entry is put back before it counts as a failed load. */
const PUT_BACKS = 1;

/**
 * The loads of one frame showing one of the app's files. The app gives the frame each document
 * itself, so any further load is the document moving the frame by itself (its script setting
 * `location`, a refresh, a link of a document that has no frame script). A move to an address
 * of the app is reported and judged as a link is; where any other move went cannot be seen from
 * outside the frame, so none is allowed: the entry is shown again, in the same frame, so that a
 * report of the move still on its way is still heard (a move the app allows then loads as a new
 * entry). An entry that leaves again at once is not put back a second time: it ends as a failed
 * load, which a page that keeps moving never turns into a loop.
 */
export class FrameMoves {
  private load = -1;
  private loads = 0;
  private putBacks = 0;
  private awaitingOwn = false;

  /** The frame of the entry shown as `load` finished loading a document. */
  loaded(load: number, mayLeave: boolean): FrameLoadOutcome {
    if (load !== this.load) {
      this.load = load;
      this.loads = 0;
      this.putBacks = 0;
      this.awaitingOwn = false;
    }
    this.loads += 1;
    if (this.loads === 1 || this.awaitingOwn) {
      this.awaitingOwn = false;
      return 'own';
    }
    if (mayLeave) return 'left';
    if (this.putBacks >= PUT_BACKS) return 'fail';
    this.putBacks += 1;
    this.awaitingOwn = true;
    return 'putBack';
  }
}
