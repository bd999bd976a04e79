/**
 * The built-in palette. Tenant colours (`theme` of the configuration record) are applied on top
 * by the screens; these values fill in where the tenant sets nothing.
 */

// Colour families, shades 800, 700, 600, 500, 400, 300, 200 and 100.
const RED = ['#C62828', '#D32F2F', '#E53935', '#F44336', '#EF5350', '#E57373', '#EF9A9A', '#FFCDD2'];
/**
 * In these families the index is (800 - shade) / 100, so shade 500 is at index 3, here '#E91E63'.
 */
const PINK = ['#AD1457', '#C2185B', '#D81B60', '#E91E63', '#EC407A', '#F06292', '#F48FB1', '#F8BBD0'];
const PURPLE = ['#6A1B9A', '#7B1FA2', '#8E24AA', '#9C27B0', '#AB47BC', '#BA68C8', '#CE93D8', '#E1BEE7'];
const DEEP_PURPLE = ['#4527A0', '#512DA8', '#5E35B1', '#673AB7', '#7E57C2', '#9575CD', '#B39DDB', '#D1C4E9'];
const INDIGO = ['#283593', '#303F9F', '#3949AB', '#3F51B5', '#5C6BC0', '#7986CB', '#9FA8DA', '#C5CAE9'];
const BLUE = ['#1565C0', '#1976D2', '#1E88E5', '#2196F3', '#42A5F5', '#64B5F6', '#90CAF9', '#BBDEFB'];
/**
 * One shade lighter than the family's last; it gives the ramp of cyan into blue its final stop
 * before white.
 */
const BLUE_50 = '#E3F2FD';
/**
 * Also feeds two mixed ramps. Index 6 of `gradientColor` takes blue 700 to 200, then cyan 200 and
 * 100; index 7 takes cyan 800 to 300, then blue 100 and `BLUE_50`. Each comes to eight stops
 * before white, like a plain family.
 */
const CYAN = ['#00838F', '#0097A7', '#00ACC1', '#00BCD4', '#26C6DA', '#4DD0E1', '#80DEEA', '#B2EBF2'];
const TEAL = ['#00695C', '#00796B', '#00897B', '#009688', '#26A69A', '#4DB6AC', '#80CBC4', '#B2DFDB'];
const GREEN = ['#2E7D32', '#388E3C', '#43A047', '#4CAF50', '#66BB6A', '#81C784', '#A5D6A7', '#C8E6C9'];
const LIGHT_GREEN = ['#558B2F', '#689F38', '#7CB342', '#8BC34A', '#9CCC65', '#AED581', '#C5E1A5', '#DCEDC8'];
const LIME = ['#9E9D24', '#AFB42B', '#C0CA33', '#CDDC39', '#D4E157', '#DCE775', '#E6EE9C', '#F0F4C3'];
const YELLOW = ['#F9A825', '#FBC02D', '#FDD835', '#FFEB3B', '#FFEE58', '#FFF176', '#FFF59D', '#FFF9C4'];
const AMBER = ['#FF8F00', '#FFA000', '#FFB300', '#FFC107', '#FFCA28', '#FFD54F', '#FFE082', '#FFECB3'];
const ORANGE = ['#EF6C00', '#F57C00', '#FB8C00', '#FF9800', '#FFA726', '#FFB74D', '#FFCC80', '#FFE0B2'];
const DEEP_ORANGE = ['#D84315', '#E64A19', '#F4511E', '#FF5722', '#FF7043', '#FF8A65', '#FFAB91', '#FFCCBC'];
const BROWN = ['#4E342E', '#5D4037', '#6D4C41', '#795548', '#8D6E63', '#A1887F', '#BCAAA4', '#D7CCC8'];
const GREY = ['#424242', '#616161', '#757575', '#9E9E9E', '#BDBDBD', '#E0E0E0', '#EEEEEE', '#F5F5F5'];
const BLUE_GREY = ['#37474F', '#455A64', '#546E7A', '#607D8B', '#78909C', '#90A4AE', '#B0BEC5', '#CFD8DC'];
/**
 * Kept out of the family so that its ramp stays at nine stops; only `backdropText` puts it in
 * front.
 */
const BLUE_GREY_900 = '#263238';

const WHITE = '#ffffff';
/**
 * Copies the stops, so the freeze and the added white leave the family array as it was: eight
 * shades and white make nine. The ramps are looked up by position in `gradientColor`, 0 (red) to
 * 18 (blue grey), so a new one belongs at the end; inserting it earlier would shift the colour of
 * every later number.
 */
const ramp = (stops: readonly string[]): readonly string[] => Object.freeze([...stops, WHITE]);

/** Nine stops from dark to white, indexed by a section header's colour number. */
const gradientColor: ReadonlyArray<readonly string[]> = Object.freeze([
  ramp(RED),
  ramp(PINK),
  ramp(PURPLE),
  ramp(DEEP_PURPLE),
  ramp(INDIGO),
  ramp(BLUE),
  ramp([...BLUE.slice(1, 7), CYAN[6], CYAN[7]]),
  ramp([...CYAN.slice(0, 6), BLUE[7], BLUE_50]),
  ramp(TEAL),
  ramp(GREEN),
  ramp(LIGHT_GREEN),
  ramp(LIME),
  ramp(YELLOW),
  ramp(AMBER),
  ramp(ORANGE),
  ramp(DEEP_ORANGE),
  ramp(BROWN),
  ramp(GREY),
  ramp(BLUE_GREY),
]);

/**
 * Adding the opacity as text needs six-digit hex colours: '#263238' becomes '#2632384F'.
 * `backdropText` has nine stops, 900 to 100. `promotionView` drops red 800 and gets no white,
 * which leaves seven. The inner arrays are frozen one by one because a freeze does not reach
 * nested values.
 */
const otherGradient = Object.freeze({
  // The blue-grey family at 31 % opacity (0x4F).
  backdropText: Object.freeze([BLUE_GREY_900, ...BLUE_GREY].map((c) => `${c}4F`)),
  promotionView: Object.freeze(RED.slice(1)),
});

/**
 * Eighteen colours in a fixed order. Each of the first five has its darker partner five places on,
 * such as turquoise at 0 and green sea at 5.
 */
const flatUIColor: readonly string[] = Object.freeze([
  '#1abc9c', // turquoise
  '#2ecc71', // emerald
  '#3498db', // peter river
  '#9b59b6', // amethyst
  '#34495e', // wet asphalt
  '#16a085', // green sea
  '#27ae60', // nephritis
  '#2980b9', // belize hole
  '#8e44ad', // wisteria
  '#2c3e50', // midnight blue
  '#f1c40f', // sun flower
  '#e67e22', // carrot
  '#e74c3c', // alizarin
  '#f39c12', // orange
  '#d35400', // pumpkin
  '#c0392b', // pomegranate
  '#95a5a6', // concrete
  '#7f8c8d', // asbestos
]);

/**
 * The lists differ in length (nine, six, nine, nine and seven stops), so positions given along
 * with one must be counted from that list. Repeated stops hold a colour for longer: with even
 * spacing, the five blacks of `zelvoAdminHeader` fill the first half. `zelvoAdminHeader1` is one
 * grey whose last two digits raise the opacity from about 8 % (0x15) to 40 % (0x65).
 */
const customGradient = Object.freeze({
  zelvoAdminHeader: Object.freeze([
    '#000000',
    '#000000',
    '#000000',
    '#000000',
    '#000000',
    '#49b7ac',
    '#4eb9a7',
    '#53bba2',
    '#5abe9a',
  ]),
  zelvoAdminHeader1: Object.freeze([
    '#CDCDCD15',
    '#CDCDCD25',
    '#CDCDCD35',
    '#CDCDCD45',
    '#CDCDCD55',
    '#CDCDCD65',
  ]),
  btnLoginGradient: Object.freeze([
    '#F57C00',
    '#F57C00',
    '#FF7043',
    '#FF5722',
    '#FF5722',
    '#FF5722',
    '#F4511E',
    '#E64A19',
    '#D84315',
  ]),
  pelmoraHeader: Object.freeze([
    '#8bac1c',
    '#86ac2c',
    '#82ad3c',
    '#7dad4c',
    '#79ad5d',
    '#74ae6e',
    '#70ae7e',
    '#6caf8f',
    '#69af9f',
  ]),
  btnMessengerGradient: Object.freeze([
    '#18b9fe',
    '#16a5fe',
    '#1491fe',
    '#127dfe',
    '#0f69fe',
    '#0d5efe',
    '#0a53fe',
  ]),
});

/**
 * The single colours are literals, not references: `red` equals `RED[3]` and `primary` equals
 * `mainColor`, but changing one leaves the other as it was. Formats are mixed (hex, rgba and the
 * name 'white'), so an opacity suffix fits only the six-digit hex values, as in `mainColorTrans`,
 * where 99 is 60 %. The freeze covers this level; the four groups at the end were frozen where
 * they were built.
 */
export const Colors = Object.freeze({
  mainColor: '#20aada',
  backgroundGray: '#f2f2f2',
  midColor: '#1d8fb8',
  subColor: '#7fd0ec',
  mainColorTrans: '#20aada99',
  background: '#ffffff',
  clear: 'rgba(0,0,0,0)',
  facebook: '#3b5998',
  transparent: 'rgba(0,0,0,0)',
  silver: '#F7F7F7',
  steel: '#CCCCCC',
  error: 'rgba(200, 0, 0, 0.8)',
  ricePaper: 'rgba(255,255,255, 0.75)',
  frost: '#D8D8D8',
  cloud: 'rgba(200,200,200, 0.35)',
  windowTint: 'rgba(0, 0, 0, 0.4)',
  panther: '#161616',
  charcoal: '#595959',
  coal: '#2d2d2d',
  bloodOrange: '#fb5f26',
  snow: 'white',
  ember: 'rgba(164, 0, 48, 0.5)',
  fire: '#e73536',
  drawer: 'rgba(30, 30, 29, 0.95)',
  eggplant: '#251a34',
  border: '#483F53',
  banner: '#5F3E63',
  text: '#E0D7E5',
  yellow: '#FFC107',
  red: '#F44336',
  blue: '#2196F3',
  violet: '#673AB7',
  green: '#4CAF50',
  pink: '#E91E63',
  primary: '#20aada',
  primary1: '#4d86f7',
  primary2: '#6296f9',
  secondary: '#8F0CE8',
  secondary2: '#00B233',
  secondary3: '#00FF48',
  grey1: '#43484d',
  grey2: '#5e6977',
  grey3: '#86939e',
  grey4: '#bdc6cf',
  grey5: '#e1e8ee',
  grey6: '#F5F5F5',
  dkGreyBg: '#232323',
  greyOutline: '#cbd2d9',
  black: '#000000',
  white: '#ffffff',
  wetAsphalt: '#34495e',
  oranges: '#f39c12',
  gradientColor,
  otherGradient,
  flatUIColor,
  customGradient,
});
