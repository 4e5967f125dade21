import { numberedFileName } from './saved_file_name';

/** A path held for one download until it has ended. */
export type Reservation = {
  readonly path: string;
  /** Ends the hold; a download that saved nothing gives its number back. */
  release(saved: boolean): void;
};

// The numbers of this many names are remembered; a name forgotten is probed
// from its start again, which the check of the disk keeps right.
const rememberedNames = 256;

/** The next number never handed out for a name, and the numbers given back below it (ascending). */
type NameNumbers = { next: number; freed: number[] };

// A case-insensitive volume (iOS's by default) writes "Report.pdf" and
// "report.pdf" to one file, so such names are reserved together.
const folded = (text: string) => text.normalize('NFC').toLowerCase();

function insertSorted(numbers: number[], number: number): void {
  let low = 0;
  let high = numbers.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (numbers[middle] < number) low = middle + 1;
    else high = middle;
  }
  numbers.splice(low, 0, number);
}

/**
 * Paths in the download folder that neither a saved file nor a download
 * under way takes: the name itself, else "name (1).ext", "name (2).ext", …
 * as browsers do. The next free number of each name is remembered, so a
 * thousand downloads of one name try a thousand paths, not half a million;
 * each is still checked on the disk, where an earlier run may have left it.
 */
export class FileNameReservations {
  private readonly numbersByName = new Map<string, NameNumbers>();
  private readonly held = new Set<string>();

  constructor(
    private readonly pathOf: (name: string) => Promise<string>,
    private readonly exists: (path: string) => boolean,
  ) {}

  async reserve(name: string): Promise<Reservation> {
    const numbers = this.numbersOf(folded(name));
    for (;;) {
      const number = numbers.freed.shift() ?? numbers.next++;
      const path = await this.pathOf(number === 0 ? name : numberedFileName(name, number));
      const key = folded(path);
      if (this.held.has(key) || this.exists(path)) continue;
      this.held.add(key);
      return {
        path,
        release: (saved) => {
          this.held.delete(key);
          if (!saved) insertSorted(numbers.freed, number);
        },
      };
    }
  }

  private numbersOf(name: string): NameNumbers {
    const numbers = this.numbersByName.get(name) ?? { next: 0, freed: [] };
    this.numbersByName.delete(name);
    this.numbersByName.set(name, numbers);
    if (this.numbersByName.size > rememberedNames) {
      this.numbersByName.delete(this.numbersByName.keys().next().value!);
    }
    return numbers;
  }
}
