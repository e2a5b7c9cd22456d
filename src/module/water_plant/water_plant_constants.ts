/** Colours of the water-plant screens (ARGB). */
export class WaterPlantConstants {
  static readonly appbar = 0xff276dff;
  static readonly bgWhite = 0xffffffff;
  static readonly linkColor = 0xff276dff;
  static readonly titleColor = 0xff383838;
}
