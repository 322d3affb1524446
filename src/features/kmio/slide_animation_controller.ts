import { Animated, Easing, Platform } from 'react-native';

import { AnimationController } from '@/common/state/webview_page_state';

export type SlideStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** The points card's slide, 0 (hidden) to 1 (shown), on an `Animated.Value`. */
export class SlideAnimationController extends AnimationController {
  readonly progress = new Animated.Value(0);
  private current = 0;
  private running: Animated.CompositeAnimation | null = null;
  private currentStatus: SlideStatus = 'dismissed';
  private readonly listeners = new Set<() => void>();

  constructor(
    /** Milliseconds for the whole way; a partial run takes its share. */
    readonly duration = 200,
    // The web has no native driver.
    private readonly useNativeDriver = Platform.OS !== 'web',
  ) {
    super();
    this.progress.addListener(({ value }) => {
      this.current = value;
    });
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.running !== null;
  }

  get status(): SlideStatus {
    return this.currentStatus;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  setValue(value: number): void {
    this.halt();
    this.current = Math.min(1, Math.max(0, value));
    this.progress.setValue(this.current);
    this.settle();
  }

  /** Called on every change of `status`; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.halt();
    this.listeners.clear();
    this.progress.removeAllListeners();
  }

  private animateTo(target: 0 | 1): void {
    this.halt();
    if (this.current === target) {
      this.settle();
      return;
    }
    const animation = Animated.timing(this.progress, {
      toValue: target,
      duration: this.duration * Math.abs(target - this.current),
      easing: Easing.linear,
      useNativeDriver: this.useNativeDriver,
    });
    this.running = animation;
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    animation.start(({ finished }) => {
      // A run that was replaced or stopped reports nothing; its successor does.
      if (this.running !== animation) return;
      this.running = null;
      if (finished) this.current = target;
      this.settle();
    });
  }

  /** Stops a run where it is, keeping the value it reached. */
  private halt(): void {
    const animation = this.running;
    if (!animation) return;
    this.running = null;
    animation.stop();
    this.progress.stopAnimation((value) => {
      this.current = value;
    });
  }

  private settle(): void {
    if (this.current <= 0) this.setStatus('dismissed');
    else if (this.current >= 1) this.setStatus('completed');
    else this.setStatus(this.currentStatus === 'reverse' ? 'reverse' : 'forward');
  }

  private setStatus(status: SlideStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.listeners]) listener();
  }
}
