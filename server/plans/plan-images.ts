// The plan pictures the app shows beside each plan, read from the folder beside this module on first ask.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const FOLDER = fileURLToPath(new URL('./plan-images/', import.meta.url));
/**
 * Allows no slash and no dot besides the one in ".svg", so a requested name can't lead out of the
 * folder.
 */
const NAME = /^[a-z0-9-]{1,60}\.svg$/;

export interface PlanImages {
  /** The picture's SVG text; undefined for a name that is not a picture file here. */
  read(file: string): Promise<string | undefined>;
}

export function createPlanImages(): PlanImages {
  // A missing file is remembered too, so asking again reads nothing.
  const cache = new Map<string, string | null>();
  return {
    async read(file) {
      if (!NAME.test(file)) return undefined;
      let svg = cache.get(file);
      if (svg === undefined) {
        svg = await readFile(FOLDER + file, 'utf8').catch(() => null);
        cache.set(file, svg);
      }
      return svg ?? undefined;
    },
  };
}
