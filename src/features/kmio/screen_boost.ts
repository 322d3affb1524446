import * as Brightness from 'expo-brightness';
import * as KeepAwake from 'expo-keep-awake';
import { useEffect, useState } from 'react';

import { reportError } from '@/utils/error_hook';

export const KMIO_KEEP_AWAKE_TAG = 'kmio-card';

/** The device controls the points card needs, so that tests can stand in for them. */
export interface ScreenControls {
  brightnessAvailable(): Promise<boolean>;
  getBrightness(): Promise<number>;
  setBrightness(value: number): Promise<void>;
  /** Whether the app follows the system's brightness (Android); false where it cannot tell. */
  followsSystemBrightness(): Promise<boolean>;
  followSystemBrightness(): Promise<void>;
  keepAwakeAvailable(): Promise<boolean>;
  activateKeepAwake(tag: string): Promise<void>;
  deactivateKeepAwake(tag: string): Promise<void>;
}

export const deviceScreenControls: ScreenControls = {
  brightnessAvailable: () => Brightness.isAvailableAsync(),
  getBrightness: () => Brightness.getBrightnessAsync(),
  setBrightness: (value) => Brightness.setBrightnessAsync(value),
  followsSystemBrightness: () => Brightness.isUsingSystemBrightnessAsync(),
  followSystemBrightness: () => Brightness.restoreSystemBrightnessAsync(),
  keepAwakeAvailable: () => KeepAwake.isAvailableAsync(),
  activateKeepAwake: (tag) => KeepAwake.activateKeepAwakeAsync(tag),
  deactivateKeepAwake: (tag) => KeepAwake.deactivateKeepAwake(tag),
};

/**
 * Full brightness and no screen sleep while a scanner reads the card's code. Each step runs after
 * the one before, so a close that comes while the opening is still under way restores what the
 * opening saved. A failing control is reported and skipped; the card never waits for it.
 */
export class ScreenBoost {
  private queue: Promise<void> = Promise.resolve();
  private wanted = false;
  /** What to put back: a level, or following the system again. */
  private saved: number | 'system' | null = null;
  private awake = false;

  constructor(private readonly controls: ScreenControls = deviceScreenControls) {}

  /** Settles when every step asked for so far has run; for tests. */
  get idle(): Promise<void> {
    return this.queue;
  }

  enter(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.enqueue(() => this.boost());
  }

  leave(): void {
    if (!this.wanted) return;
    this.wanted = false;
    this.enqueue(() => this.restore());
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step, step);
  }

  private async boost(): Promise<void> {
    await attempt(async () => {
      if (!(await this.controls.brightnessAvailable())) return;
      // Putting the level back would pin it and stop the app following the system's brightness.
      const current = (await this.controls.followsSystemBrightness())
        ? 'system'
        : await this.controls.getBrightness();
      await this.controls.setBrightness(1);
      this.saved = current;
    });
    await attempt(async () => {
      if (!(await this.controls.keepAwakeAvailable())) return;
      await this.controls.activateKeepAwake(KMIO_KEEP_AWAKE_TAG);
      this.awake = true;
    });
  }

  private async restore(): Promise<void> {
    const saved = this.saved;
    this.saved = null;
    if (saved === 'system') await attempt(() => this.controls.followSystemBrightness());
    else if (saved !== null) await attempt(() => this.controls.setBrightness(saved));
    if (this.awake) {
      this.awake = false;
      await attempt(() => this.controls.deactivateKeepAwake(KMIO_KEEP_AWAKE_TAG));
    }
  }
}

async function attempt(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    reportError(error);
  }
}

/** Boosts the screen while `active` is true; restores it when that ends or the caller unmounts. */
export function useScreenBoost(active: boolean, controls?: ScreenControls): void {
  const [boost] = useState(() => new ScreenBoost(controls));
  useEffect(() => {
    if (!active) return;
    boost.enter();
    return () => boost.leave();
  }, [active, boost]);
}
