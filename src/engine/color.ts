/** An RGBA colour with 0–255 channels, as scene data gives them. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * Leaving out the alpha makes the colour opaque; it does not keep the old alpha.
   */
  set(r: number, g: number, b: number, a = 255): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }

  copy(c: Color): this {
    return this.set(c.r, c.g, c.b, c.a);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(c: Color): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }

  /**
   * Takes three, six or eight digits, with or without #: f80 is doubled to ff8800, and the last
   * two of eight are the alpha.
   */
  static fromHex(hex: string): Color {
    const h = hex.replace('#', '');
    const v = parseInt(h.length === 3 ? h.replace(/./g, (x) => x + x) : h.slice(0, 6), 16);
    const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
    return new Color((v >> 16) & 255, (v >> 8) & 255, v & 255, a);
  }

  toCss(): string {
    // CSS wants alpha from 0 to 1, so 51 becomes 0.2.
    return `rgba(${this.r},${this.g},${this.b},${this.a / 255})`;
  }

  /**
   * Shared and frozen, so set or copy on it throws; clone it to get a colour that can change.
   */
  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255)) as Color;
}
