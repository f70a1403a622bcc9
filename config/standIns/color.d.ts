/** A colour, with the part of the color package's API that the stand-in offers. */
export interface StandInColor {
  readonly color: readonly number[];
  readonly valpha: number;
  alpha(): number;
  alpha(value: number): StandInColor;
  rgb(): StandInColor;
  fade(ratio: number): StandInColor;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
  toString(): string;
}

/** A colour from a CSS colour string, a 0xRRGGBB number, another colour or nothing (black). */
export default function Color(input?: string | number | StandInColor | null): StandInColor;
