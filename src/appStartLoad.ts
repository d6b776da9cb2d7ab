// Asked for before the entry runs the framework, so the download overlaps that work.
export const appStart: Promise<unknown> = import('./appStart');
