/*
 * Checks which numbers the reservations hand out for a repeated name, and how often they look at
 * the disk to do so. A reservation is held until it is released: as saved, its number stays taken;
 * as unsaved, the number can be given again.
 */
import { FileNameReservations } from './file_name_reservations';

const folder = '/var/app/Documents/Download';

/** A download folder of a case-insensitive volume, counting every look at the disk. */
function folderOf(left: string[] = []) {
  // Paths are lowercased here, in the probe and in `save`, so `Report (1).pdf` on disk also blocks
  // `report (1).pdf`.
  const files = new Set(left.map((name) => `${folder}/${name}`.toLowerCase()));
  const probes = { count: 0 };
  const reservations = new FileNameReservations(
    async (name) => `${folder}/${name}`,
    (path) => {
      probes.count += 1;
      return files.has(path.toLowerCase());
    },
  );
  const save = (path: string) => files.add(path.toLowerCase());
  return { reservations, probes, save };
}

const nameOf = (path: string) => path.slice(folder.length + 1);

describe('FileNameReservations', () => {
  it.each([
    ['one after another, each saved', false],
    ['all under way at once', true],
  ])('reserves 2,000 downloads of one name, %s, with one probe each', async (_, atOnce) => {
    const { reservations, probes, save } = folderOf();
    const names: string[] = [];
    const reserveOne = async () => {
      const reservation = await reservations.reserve('report.pdf');
      names.push(nameOf(reservation.path));
      return reservation;
    };
    if (atOnce) {
      // Nothing is saved or released here, so the disk reports every name as free and only the
      // held reservations keep the names different.
      await Promise.all(Array.from({ length: 2000 }, reserveOne));
    } else {
      for (let index = 0; index < 2000; index += 1) {
        const reservation = await reserveOne();
        save(reservation.path);
        reservation.release(true);
      }
    }
    expect(new Set(names).size).toBe(2000);
    expect(names.slice(0, 3)).toEqual(['report.pdf', 'report (1).pdf', 'report (2).pdf']);
    expect(names.at(-1)).toBe('report (1999).pdf');
    // Trying each name from the start every time would take 1 + 2 + … + 2000 = 2,001,000 probes.
    expect(probes.count).toBe(2000);
  });

  it('passes over the names an earlier run left, looking at each once', async () => {
    const { reservations, probes } = folderOf(['report.pdf', 'Report (1).pdf', 'report (2).pdf']);
    const first = await reservations.reserve('report.pdf');
    const second = await reservations.reserve('REPORT.pdf');
    expect([nameOf(first.path), nameOf(second.path)]).toEqual(['report (3).pdf', 'REPORT (4).pdf']);
    // Three names found taken, then (3) and (4) found free.
    expect(probes.count).toBe(5);
  });

  it('gives the number of a download that saved nothing to the next one, the lowest first', async () => {
    const { reservations } = folderOf();
    const held = await Promise.all([1, 2, 3, 4].map(() => reservations.reserve('report.pdf')));
    // Numbers 3 and 1 come free in that order, while 2 is saved; the next reservations get 1, 3
    // and then the unused 4.
    held[3].release(false);
    held[1].release(false);
    held[2].release(true);
    const next = [await reservations.reserve('report.pdf'), await reservations.reserve('report.pdf')];
    expect(next.map(({ path }) => nameOf(path))).toEqual(['report (1).pdf', 'report (3).pdf']);
    expect(nameOf((await reservations.reserve('report.pdf')).path)).toBe('report (4).pdf');
  });
});
