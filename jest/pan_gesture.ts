import { act } from '@testing-library/react-native';

/** A view rendered with PanResponder's handlers, as the test renderer hands it out. */
interface PanTarget {
  readonly props: Record<string, unknown>;
}

export interface PanOptions {
  /** Where the finger goes down, in page coordinates. */
  readonly startY?: number;
  /** The finger's places after each move, as distances from `startY` (down is positive). */
  readonly moves: readonly number[];
  /** Time between two moves: the last step over it is the speed the finger lets go with. */
  readonly msPerMove?: number;
  /** How long the finger rests after its last move before it is lifted. */
  readonly restMs?: number;
}

type Handler = (event: unknown) => unknown;

/** One finger on a view, moved step by step: the test may do other things between its moves. */
export interface Finger {
  /** Moves to `dy` below where the finger went down, `after` ms after its last step. */
  move(dy: number, after?: number): Promise<void>;
  /** Lifts it `restMs` after its last move. */
  release(restMs?: number): Promise<void>;
  /** Whether the view has taken the pan so far. */
  readonly taken: boolean;
}

/**
 * A finger pressed on `target` at `startY`, through the responder props PanResponder puts on it,
 * in the order React Native's responder system calls them: each move asks the view whether it
 * takes the pan until it does; a pan it did not take is not granted, moved or released.
 */
export async function touch(target: PanTarget, startY = 100, msPerMove = 16): Promise<Finger> {
  const handler = (name: string): Handler | undefined => target.props[name] as Handler | undefined;
  let time = 1;
  let y = startY;
  const event = (nextY: number, after: number) => {
    const previous = y;
    y = nextY;
    time += after;
    return {
      nativeEvent: {
        touches: [{}],
        changedTouches: [{}],
        pageX: 0,
        pageY: nextY,
        timestamp: time,
      },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: startY,
            startTimeStamp: 1,
            currentPageX: 0,
            currentPageY: nextY,
            currentTimeStamp: time,
            previousPageX: 0,
            previousPageY: previous,
            previousTimeStamp: time - after,
          },
        ],
      },
    };
  };
  let taken = false;
  await act(async () => {
    const down = event(startY, msPerMove);
    handler('onStartShouldSetResponderCapture')?.(down);
    handler('onStartShouldSetResponder')?.(down);
  });
  return {
    get taken() {
      return taken;
    },
    async move(dy, after = msPerMove) {
      await act(async () => {
        const move = event(startY + dy, after);
        if (taken) {
          handler('onResponderMove')?.(move);
          return;
        }
        taken =
          handler('onMoveShouldSetResponderCapture')?.(move) === true ||
          handler('onMoveShouldSetResponder')?.(move) === true;
        if (taken) handler('onResponderGrant')?.(move);
      });
    },
    async release(restMs = 0) {
      await act(async () => {
        if (taken) handler('onResponderRelease')?.(event(y, restMs));
      });
    },
  };
}

/**
 * One finger pressed on `target`, moved and lifted (see `touch`). Answers whether the view took
 * the pan (its capture or bubble check said yes on some move).
 */
export async function pan(target: PanTarget, options: PanOptions): Promise<boolean> {
  const { startY = 100, moves, msPerMove = 16, restMs = 0 } = options;
  const finger = await touch(target, startY, msPerMove);
  for (const dy of moves) await finger.move(dy);
  await finger.release(restMs);
  return finger.taken;
}
