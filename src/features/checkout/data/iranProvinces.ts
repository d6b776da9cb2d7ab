import { kIranRegionRows } from './iranRegionRows';

let table: ReadonlyMap<string, readonly string[]> | undefined;

function regions(): ReadonlyMap<string, readonly string[]> {
  table ??= new Map(
    kIranRegionRows.map(([province, cities]) => [province, Object.freeze(cities.split('|'))]),
  );
  return table;
}

const none: readonly string[] = Object.freeze([]);

/** The 31 province names in the stored order; a new list on every call. */
export function iranProvinces(): string[] {
  return [...regions().keys()];
}

/** The cities of a province named exactly (no trimming or digit folding); empty otherwise. */
export function citiesForProvince(province: string | null | undefined): readonly string[] {
  if (province == null) return none;
  return regions().get(province) ?? none;
}

const numbered = /^(.*?)\s*(\d+)$/;
const pickerOrders = new Map<string, readonly string[]>();

/**
 * The cities as the picker lists them: the stored order, but a city's numbered districts follow
 * the city itself by number ("تهران", "تهران 1", "تهران 2" … "تهران 22").
 */
export function citiesInPickerOrder(province: string | null | undefined): readonly string[] {
  const stored = citiesForProvince(province);
  if (stored.length === 0 || province == null) return stored;
  const cached = pickerOrders.get(province);
  if (cached) return cached;
  const groups = new Map<string, { name: string; n: number }[]>();
  for (const name of stored) {
    const match = numbered.exec(name);
    const base = match ? match[1]!.trim() : name.trim();
    const group = groups.get(base) ?? [];
    group.push({ name, n: match ? Number(match[2]) : -1 });
    groups.set(base, group);
  }
  const ordered = Object.freeze(
    [...groups.values()].flatMap((group) => group.sort((a, b) => a.n - b.n).map((c) => c.name)),
  );
  pickerOrders.set(province, ordered);
  return ordered;
}
