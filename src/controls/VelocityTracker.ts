/**
 * Release velocity of a pointer drag, in logical pixels per second, from the movement of the last
 * 100 ms. A pointer that stood still before being lifted has no velocity, as on a native list.
 */
export class VelocityTracker {
  private samples: { t: number; x: number; y: number }[] = [];

  static readonly horizonMs = 100;

  reset() {
    this.samples = [];
  }

  add(t: number, x: number, y: number) {
    this.samples.push({ t, x, y });
    const cutoff = t - VelocityTracker.horizonMs;
    while (this.samples.length > 2 && (this.samples[0]?.t ?? t) < cutoff) this.samples.shift();
  }

  /** Velocity at time `now` (the release); none when the pointer rested for the whole horizon. */
  velocity(now: number): { vx: number; vy: number } {
    const newest = this.samples[this.samples.length - 1];
    if (!newest || now - newest.t > VelocityTracker.horizonMs) return { vx: 0, vy: 0 };
    const recent = this.samples.filter((s) => s.t >= newest.t - VelocityTracker.horizonMs);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (!first || !last || last.t - first.t < 1) return { vx: 0, vy: 0 };
    const dt = (last.t - first.t) / 1000;
    return { vx: (last.x - first.x) / dt, vy: (last.y - first.y) / dt };
  }
}
