import { argb, lerpColor, type Color } from './colors';

export interface SuperThemeColors {
  warningColor: Color;
  infoColor: Color;
  errorColor: Color;
  neutralColor: Color;
  successColor: Color;
  supplierColor: Color;
  slaughterhouseColor: Color;
  poultrymanColor: Color;
}

const FIELDS: readonly (keyof SuperThemeColors)[] = [
  'warningColor',
  'infoColor',
  'errorColor',
  'neutralColor',
  'successColor',
  'supplierColor',
  'slaughterhouseColor',
  'poultrymanColor',
];

/** The app's named status and role colours, attached to each theme. */
export class SuperTheme implements SuperThemeColors {
  readonly warningColor: Color;
  readonly infoColor: Color;
  readonly errorColor: Color;
  readonly neutralColor: Color;
  readonly successColor: Color;
  readonly supplierColor: Color;
  readonly slaughterhouseColor: Color;
  readonly poultrymanColor: Color;

  constructor(colors: SuperThemeColors) {
    this.warningColor = colors.warningColor;
    this.infoColor = colors.infoColor;
    this.errorColor = colors.errorColor;
    this.neutralColor = colors.neutralColor;
    this.successColor = colors.successColor;
    this.supplierColor = colors.supplierColor;
    this.slaughterhouseColor = colors.slaughterhouseColor;
    this.poultrymanColor = colors.poultrymanColor;
    Object.freeze(this);
  }

  copyWith(colors: Partial<SuperThemeColors>): SuperTheme {
    return new SuperTheme({ ...this, ...colors });
  }

  /** Blend used while the theme animates; anything that is not a SuperTheme leaves this one as it is. */
  lerp(other: unknown, t: number): SuperTheme {
    if (!(other instanceof SuperTheme)) return this;
    const blended = {} as SuperThemeColors;
    for (const field of FIELDS) blended[field] = lerpColor(this[field], other[field], t);
    return new SuperTheme(blended);
  }

  static readonly light = new SuperTheme({
    warningColor: argb(0xfffaad14),
    infoColor: argb(0xff1890ff),
    errorColor: argb(0xffff4d4f),
    neutralColor: argb(0x8a000000),
    successColor: argb(0xff52c41a),
    supplierColor: argb(0xff00aeef),
    slaughterhouseColor: argb(0xffed1c24),
    poultrymanColor: argb(0xff13a89e),
  });

  static readonly dark = new SuperTheme({
    warningColor: argb(0xffd89614),
    infoColor: argb(0xff177ddc),
    errorColor: argb(0xffa61d24),
    neutralColor: argb(0xffffffff),
    successColor: argb(0xff49aa19),
    supplierColor: argb(0xff00aeef),
    slaughterhouseColor: argb(0xffed1c24),
    poultrymanColor: argb(0xff13a89e),
  });
}
