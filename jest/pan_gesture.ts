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

/**
 * One finger pressed on `target`, moved and lifted, through the responder props PanResponder puts
 * on it, in the order React Native's responder system calls them. Answers whether the view took
 * the pan (its capture or bubble check said yes on some move); a pan it did not take is not
 * granted, moved or released.
 */
export async function pan(target: PanTarget, options: PanOptions): Promise<boolean> {
  const { startY = 100, moves, msPerMove = 16, restMs = 0 } = options;
  const handler = (name: string): Handler | undefined => target.props[name] as Handler | undefined;
  let time = 1;
  let y = startY;
  const event = (nextY: number, after = msPerMove) => {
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
    const down = event(startY);
    handler('onStartShouldSetResponderCapture')?.(down);
    handler('onStartShouldSetResponder')?.(down);
    for (const dy of moves) {
      const move = event(startY + dy);
      if (taken) {
        handler('onResponderMove')?.(move);
        continue;
      }
      taken =
        handler('onMoveShouldSetResponderCapture')?.(move) === true ||
        handler('onMoveShouldSetResponder')?.(move) === true;
      if (taken) handler('onResponderGrant')?.(move);
    }
    if (taken) handler('onResponderRelease')?.(event(y, restMs));
  });
  return taken;
}
