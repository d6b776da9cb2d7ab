export type HeaderInit = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** Request headers: names match without regard to case; the last name written is kept. */
export class HttpHeaders {
  private readonly entries = new Map<string, { name: string; value: string }>();

  constructor(...inits: (HeaderInit | HttpHeaders | undefined)[]) {
    for (const init of inits) {
      if (!init) continue;
      const plain = init instanceof HttpHeaders ? init.toJSON() : init;
      for (const [name, value] of Object.entries(plain)) {
        if (value !== undefined && value !== null && value !== false) this.set(name, String(value));
      }
    }
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  set(name: string, value: string): this {
    this.entries.set(name.toLowerCase(), { name, value });
    return this;
  }

  delete(name: string): boolean {
    return this.entries.delete(name.toLowerCase());
  }

  /** A plain map of the headers under the names they were written with. */
  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const { name, value } of this.entries.values()) out[name] = value;
    return out;
  }
}
