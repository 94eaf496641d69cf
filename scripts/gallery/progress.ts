/**
 * The gallery's progress: one line each time a screen family has all its
 * shots, with the count so far and an estimate of the time left from the
 * pace so far.
 */
export class GalleryProgress {
  private done = 0;
  private readonly left = new Map<string, number>();
  private readonly started: number;

  /** `shotsPerGroup`: the preset-and-size jobs of each family, in the order they are listed. */
  constructor(
    shotsPerGroup: ReadonlyMap<string, number>,
    private readonly now: () => number = Date.now,
    private readonly print: (line: string) => void = console.log,
  ) {
    this.started = now();
    for (const [group, count] of shotsPerGroup) this.left.set(group, count);
  }

  get total(): number {
    let sum = this.done;
    for (const count of this.left.values()) sum += count;
    return sum;
  }

  /** One preset shot at one size; prints when that was its family's last. */
  shot(group: string): void {
    const left = this.left.get(group);
    if (left === undefined) return;
    this.done += 1;
    if (left > 1) {
      this.left.set(group, left - 1);
      return;
    }
    this.left.delete(group);
    const total = this.total;
    const seconds = (this.now() - this.started) / 1000;
    const remaining = this.done < total ? (seconds / this.done) * (total - this.done) : 0;
    const tail = remaining > 0 ? `, about ${Math.ceil(remaining)} s left` : ", done";
    this.print(`gallery: [${this.done}/${total}] ${group} done after ${Math.round(seconds)} s${tail}`);
  }
}
