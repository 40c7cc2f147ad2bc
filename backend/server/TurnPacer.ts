import { nextTurn } from '../nextTurn';

/** One piece of queued work; a promise holds its lane (later work of the lane waits for it), never the others. */
export type PacedWork = () => void | Promise<void>;

export type LaneOptions = {
  /** Called once the lane holds this many items: the producer should stop sending more. */
  highWater: number;
  /** Called once a full lane is down to this many items again. */
  lowWater: number;
  onFull: () => void;
  onRoom: () => void;
};

/** The work of one producer, run in order. */
export class PacedLane {
  // A list read from `head` on: taking from the front of a long array one by one would copy it each time.
  private items: PacedWork[] = [];
  private head = 0;
  private busy = false;
  private waiting = false;
  private full = false;
  private ended = false;

  constructor(
    private readonly pacer: TurnPacer,
    private readonly options: LaneOptions,
  ) {}

  get backlog(): number {
    return this.items.length - this.head;
  }

  push(work: PacedWork): void {
    if (this.ended) return;
    this.items.push(work);
    if (!this.full && this.backlog >= this.options.highWater) {
      this.full = true;
      this.options.onFull();
    }
    this.schedule();
  }

  /** Drops what is still queued and takes nothing more: the producer is gone. */
  end(): void {
    this.ended = true;
    this.items = [];
    this.head = 0;
  }

  /** Runs the lane's next item; called by the pacer when the lane's place in the rotation comes. */
  runNext(): void {
    this.waiting = false;
    if (this.backlog === 0) return;
    const work = this.items[this.head++];
    if (this.head > 1024 && this.head * 2 > this.items.length) {
      this.items = this.items.slice(this.head);
      this.head = 0;
    }
    if (this.full && this.backlog <= this.options.lowWater) {
      this.full = false;
      if (!this.ended) this.options.onRoom();
    }
    let pending: void | Promise<void>;
    try {
      pending = work();
    } catch {
      // Work reports its own failures; one that throws anyway must not stop the lane.
      pending = undefined;
    }
    if (pending instanceof Promise) {
      this.busy = true;
      const settled = () => {
        this.busy = false;
        this.schedule();
      };
      pending.then(settled, settled);
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.busy || this.waiting || this.backlog === 0) return;
    this.waiting = true;
    this.pacer.ready(this);
  }
}

/**
 * Runs the queued work of many lanes in turns: lanes take one item each in rotation until the turn's slice of
 * time is spent, then the event loop polls for I/O before the next turn. A burst of messages read in one go would
 * otherwise run to its end before any other request is even read.
 */
export class TurnPacer {
  private readonly queue: PacedLane[] = [];
  private running = false;

  constructor(private readonly sliceMs: number) {}

  lane(options: LaneOptions): PacedLane {
    return new PacedLane(this, options);
  }

  /** Puts a lane with work in the rotation; starts the turns unless they are running. */
  ready(lane: PacedLane): void {
    this.queue.push(lane);
    if (this.running) return;
    this.running = true;
    // Started after the current callback, so a burst read in one go is queued whole before the first slice.
    queueMicrotask(() => void this.run());
  }

  private async run(): Promise<void> {
    while (this.queue.length > 0) {
      const started = performance.now();
      do {
        (this.queue.shift() as PacedLane).runNext();
      } while (this.queue.length > 0 && performance.now() - started < this.sliceMs);
      if (this.queue.length > 0) await nextTurn();
    }
    this.running = false;
  }
}
