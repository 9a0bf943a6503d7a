/** The damped wobble shared by the bounce components. */
export class TweenBounce {
  /** A · sin(ωt) / e^(decay·t) / ω, ω = 2π·frequency: starts at 0 with slope A and settles. */
  static difference(amplitude: number, t: number, frequency: number, decay: number): number {
    const w = 2 * Math.PI * frequency;
    if (w === 0) return 0;
    return (amplitude * Math.sin(w * t)) / Math.exp(decay * t) / w;
  }

  /** Average speed of the step before a wobble; a step that takes no time gives no wobble instead of infinity. */
  static stepSpeed(distance: number, seconds: number): number {
    return seconds > 0 ? distance / seconds : 0;
  }
}
