/*
 * Tests that drive `TurnPacer` through real lanes and real time. Work that burns milliseconds or
 * records its order is pushed synchronously, so a whole backlog stands before the first slice
 * runs; the tests then wait in event loop turns and compare what ran. They cover polling between
 * slices, rotation and blocking, the backlog marks, ending a lane, and work that throws.
 */
import { nextTurn } from '../nextTurn';
import { LaneOptions, TurnPacer } from './TurnPacer';

const quiet: LaneOptions = { highWater: Infinity, lowWater: 0, onFull: () => undefined, onRoom: () => undefined };

/** Keeps the thread busy for a while, as a document read and a send do. */
function work(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until);
}

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await nextTurn();
}

describe('TurnPacer', () => {
  it('lets the event loop poll for I/O between slices of a burst queued in one go', async () => {
    const pacer = new TurnPacer(2);
    const lane = pacer.lane(quiet);
    let done = 0;
    // At 0.2 ms an item and 2 ms a slice, about ten items run per turn, so the 200 need many
    // turns.
    for (let i = 0; i < 200; i++) lane.push(() => void (work(0.2), done++));
    // Queued behind the burst: it fires only once the loop got back to its I/O phase.
    let doneWhenPolled = -1;
    setImmediate(() => (doneWhenPolled = done));
    await until(() => done === 200);
    expect(doneWhenPolled).toBeGreaterThan(0);
    expect(doneWhenPolled).toBeLessThan(200);
  });

  it("runs each lane's work in order, takes the lanes in rotation, and lets work that waits hold its own lane only", async () => {
    // The long slice fits all the work in one turn, so the order comes from the rotation and not
    // from timing.
    const pacer = new TurnPacer(1000);
    const order: string[] = [];
    const slow = pacer.lane(quiet);
    const other = pacer.lane(quiet);
    let release = () => undefined as void;
    slow.push(() => void order.push('s1'));
    slow.push(() => new Promise<void>((resolve) => (release = () => (order.push('s2'), resolve()))));
    slow.push(() => void order.push('s3'));
    other.push(() => void order.push('o1'));
    other.push(() => void order.push('o2'));
    // `o2` runs after the second slow item has started, so `release` is already the real resolver
    // here.
    await until(() => order.length === 3);
    expect(order).toEqual(['s1', 'o1', 'o2']);
    release();
    await until(() => order.length === 5);
    expect(order).toEqual(['s1', 'o1', 'o2', 's2', 's3']);
  });

  it('says when a backlog passes the high mark and when it is down to the low mark, and drops what an ended lane held', async () => {
    const pacer = new TurnPacer(2);
    const events: string[] = [];
    let done = 0;
    const lane = pacer.lane({ highWater: 50, lowWater: 10, onFull: () => events.push(`full ${done}`), onRoom: () => events.push(`room ${done}`) });
    for (let i = 0; i < 100; i++) lane.push(() => void (work(0.1), done++));
    expect(events).toEqual(['full 0']);
    await until(() => done === 100);
    // The room call comes before the item taken runs: the 90th leaves a backlog of 10 while `done`
    // is still 89.
    expect(events).toEqual(['full 0', 'room 89']);

    const ended = pacer.lane(quiet);
    let ran = 0;
    ended.push(() => {
      ran++;
      ended.end();
    });
    for (let i = 0; i < 5; i++) ended.push(() => void ran++);
    await until(() => ended.backlog === 0);
    await nextTurn();
    expect(ran).toBe(1);
  });

  it('keeps a lane going after work that throws', async () => {
    const lane = new TurnPacer(2).lane(quiet);
    let ran = false;
    lane.push(() => {
      throw new Error('boom');
    });
    lane.push(() => void (ran = true));
    await until(() => ran);
  });
});
