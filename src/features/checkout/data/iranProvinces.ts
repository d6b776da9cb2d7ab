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
