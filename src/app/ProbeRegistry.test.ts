import { describe, expect, it } from "vitest";
import { mergeProbes } from "./ProbeRegistry";

class Count {
  private n = 0;
  bump(by: number): number {
    this.n += by;
    return this.n;
  }
}
class Named {
  constructor(private readonly name: string) {}
  hello(): string {
    return `hi ${this.name}`;
  }
}

describe("mergeProbes", () => {
  it("answers each probe's functions by name, each on its own probe", () => {
    const probe = mergeProbes(new Count(), new Named("ann"));
    const { bump } = probe;
    bump(2);
    expect(probe.bump(3)).toBe(5);
    expect(probe.hello()).toBe("hi ann");
  });

  it("refuses a name two probes both answer", () => {
    expect(() => mergeProbes(new Count(), new Count())).toThrow('two probes answer "bump"');
  });
});
